import { html, judgedItem, keepInSight, offstage, positioned, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQScaleCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQScreenUtil, VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { ANSWER_RIGHT_ANIMATION, GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { DigitalAdditionRule } from '../Controller/DigitalAdditionRule';
import type { DigitalAdditionQuestionItemModel } from '../Model/DigitalAdditionModels';
import { DIGITAL_ADDITION_KEYPAD, DIGITAL_ADDITION_KEYPAD_TOP, ENSURE_KEY } from './DigitalAdditionAnswerAreaView';
import { gameAreaScreen, gameScreenBottom } from '../../../../View/GameViewKit';
import { tipRoom } from '../../../../View/GameHelpTipView';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE } from '../../PKHelpView';
import { DIGITAL_ADDITION_CODE } from '../Model/DigitalAdditionModels';

/** Each formal question's time. */
export const QUESTION_MS = 5000;
export const MARK_SECONDS = 0.5;
/** The step card's pulse at a change of the addend: four quarter-second moves, then the bar. */
const PULSE_STEP_MS = 250;
const PULSE_SECONDS = 0.25;
/** The right equation's five parts show one by one after a wrong formal answer. */
export const REVEAL_AT_MS = [500, 700, 900, 1100, 1300] as const;

/** The total's height (its digits and their top margin), the typed digits' and the marks', design units. */
const TOTAL_HEIGHT = 104;
const TYPED_HEIGHT = 86;
/** The mark stands beside the typed answer it judges, no higher than a line of it and a half. */
const MARK_SIZE = 130;
/** The mark's left edge from the middle of the typed answer, design units: clear of three typed digits. */
const MARK_OFFSET = 110;
/** The host's title and pause button under the screen's top edge, design units. */
const HEADER_HEIGHT = 160;

/**
 * Where the total and the typed answer (with its mark beside it) stand, game-area design units. Where the screen's bottom edge leaves the try-play's tip no room under the
 * keys (a short phone), the tip can stand only between the total and the addend card, where the answer is
 * typed: the total then moves up under the header, and the typed answer with its mark moves down under a
 * band the tip's height, so that the child sees the answer and its mark while the tip speaks of them.
 */
export function digitalAdditionRows(): { total: number; typed: number } {
  const { hiddenTop } = gameAreaScreen(DIGITAL_ADDITION_CODE);
  const keysBottom = DIGITAL_ADDITION_KEYPAD_TOP + DIGITAL_ADDITION_KEYPAD.region.top + DIGITAL_ADDITION_KEYPAD.region.height;
  const room = tipRoom(PK_TIP_SLIDE, PK_TIP_HEIGHT);
  if (gameScreenBottom(DIGITAL_ADDITION_CODE) - keysBottom >= room) return { total: 420, typed: 640 };
  const total = hiddenTop + VQUIUtils.statusBarHeight / (VQScreenUtil.scaleWidth || 1) + HEADER_HEIGHT;
  const typed = total + TOTAL_HEIGHT + room + 4;
  return { total, typed };
}

/**
 * The total, the addend card, the digits typed and the question's time bar; after a wrong formal answer the
 * right equation part by part. A question ends once: a digit that cannot begin the sum, a confirmation, or
 * the bar running out (a blank confirmed). Everything later in a question belongs to the run it was shown in.
 */
export class DigitalAdditionQuestionAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: DigitalAdditionQuestionItemModel | null = null;
  callBackDidAnswer: ((right: boolean, score: number) => void) | undefined;
  callBackDidAnswerOver: (() => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  readonly marks = new GameAnswerMarkView(MARK_SIZE, { right: ANSWER_RIGHT_ANIMATION, wrong: LONG_ANSWER_ANIMATIONS.wrong });
  readonly countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: 728, height: 255 });
  readonly _addCartoonControl = new VQScaleCartoonWidget({ from: 1 });
  readonly _addTipCartoonControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('change_tip'), isGone: true, opacity: 0 });
  /** What was typed: digits, or the blank the time-out confirms. */
  typed = '';
  /** The right equation's parts shown: total, plus, addend, equals, sum. */
  readonly revealed = [false, false, false, false, false];
  /** The question has been judged. */
  isOver = false;
  /** Counts the times answering opened (a new question, or the same again), so a page reader tells them apart. */
  serial = 0;
  private run: GameRun = GameRun.none;
  private shownAdd = '';

  /** A new question in `run`; in formal play its bar starts, a second later (after the card's pulse) when the addend changed. */
  refreshData(q: DigitalAdditionQuestionItemModel, addendChanged: boolean, run: GameRun): void {
    this.run = run;
    this.question = q;
    this.typed = '';
    this.isOver = false;
    this.serial += 1;
    this.revealed.fill(false);
    // The last answer's mark goes with its question.
    this.marks.state.reset();
    if (this.shownAdd !== q.add) {
      this.shownAdd = q.add;
      this._addCartoonControl.state.setChild(this.imageManager.getImage(`add_${q.add}`), { scale: 1 });
    }
    if (!run.isTryPlay) {
      if (addendChanged) this.pulseAddend(run);
      else this.startBar(run);
    }
    VQUIUtils.setState(this);
  }

  private startBar(run: GameRun): void {
    this.countDownView.state.start(run, QUESTION_MS, () => this.timeOver());
  }

  private pulseAddend(run: GameRun): void {
    const card = run.own(this._addCartoonControl.state);
    const tip = run.own(this._addTipCartoonControl.state);
    this.countDownView.state.stop();
    this.countDownView.state.hide();
    card.start(2, PULSE_SECONDS, { from: 1 });
    tip.start(1, PULSE_SECONDS, { from: 0 });
    run.after(PULSE_STEP_MS, () => card.start(1, PULSE_SECONDS));
    run.after(2 * PULSE_STEP_MS, () => card.start(2, PULSE_SECONDS));
    run.after(3 * PULSE_STEP_MS, () => {
      card.start(1, PULSE_SECONDS);
      tip.start(0, PULSE_SECONDS);
    });
    run.after(4 * PULSE_STEP_MS, () => this.startBar(run));
  }

  /** The time ran out: a blank is confirmed, which is wrong. */
  private timeOver(): void {
    this.typed = ' ';
    this.refreshAnswer(ENSURE_KEY);
  }

  /** A key of the keypad: a digit is typed and checked at once, the confirm key judges the entry. */
  refreshAnswer(key: string): void {
    const q = this.question;
    if (!q || this.isOver || !this.run.alive) return;
    if (key === ENSURE_KEY) {
      this.finish(DigitalAdditionRule.judge(this.typed, q.rightAnswer, true) === 'right');
      return;
    }
    this.typed += key;
    if (DigitalAdditionRule.judge(this.typed, q.rightAnswer, false) === 'wrong') this.finish(false);
    VQUIUtils.setState(this);
  }

  private finish(right: boolean): void {
    const q = this.question!;
    const run = this.run;
    this.isOver = true;
    this.callBackDidAnswerOver?.();
    this.countDownView.state.stop();
    QORAudioManager.getInstance().playSound(right ? 'gameCorrect_l' : 'gameError');
    // It judges the sum as typed, beside which it stands.
    this.marks.state.play(run, right, MARK_SECONDS, undefined, `${this.serial}:typed`);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else if (right) this.callBackDidAnswer?.(true, q.score);
    else {
      this._showRightAnswer(run);
      this.callBackDidAnswer?.(false, 0);
    }
    VQUIUtils.setState(this);
  }

  private _showRightAnswer(run: GameRun): void {
    this.revealed.fill(false);
    REVEAL_AT_MS.forEach((ms, part) => run.after(ms, () => VQUIUtils.setState(this, () => (this.revealed[part] = true))));
  }

  /** Try-play: the same question may be answered again. */
  resetAnswer(): void {
    VQUIUtils.setState(this, () => {
      this.typed = '';
      this.isOver = false;
      this.serial += 1;
      this.revealed.fill(false);
    });
    // The miss's mark goes with the answer it judged: the retry starts clear.
    this.marks.state.reset();
  }

  /** The host's pause: a running bar holds where it is. */
  pauseGame(): void {
    if (this.countDownView.state.isRunning) this.countDownView.state.pause();
  }

  /** Before every start: no bar. */
  resetGame(): void {
    this.countDownView.state.stop();
    this.countDownView.state.hide();
  }

  private digits(prefix: string, value: string) {
    return [...value].filter((c) => c >= '0' && c <= '9').map((d) => this.imageManager.getImage(`${prefix}${d}`).node);
  }

  build() {
    const q = this.question;
    if (!q) return html`<div data-name="digitaladdition_question" style="position:absolute;inset:0;pointer-events:none"></div>`;
    const rows = digitalAdditionRows();
    const part = (i: number, content: unknown, margin = 0) =>
      offstage(html`<div data-name="digitaladdition_equation_part" style="display:flex;align-items:center;margin:0 ${rpx(margin)}">${content}</div>`, !this.revealed[i]);
    return html`<div data-name="digitaladdition_question" data-over=${this.isOver ? '1' : '0'} data-serial=${this.serial} style="position:absolute;inset:0;pointer-events:none">
      ${positioned({ left: 12, top: 564 }, this.countDownView)}
      <div data-name="digitaladdition_total" style="position:absolute;left:${rpx(220)};top:${rpx(rows.total)};display:flex;align-items:flex-start" ${keepInSight()}>
        ${this.imageManager.getImage('tip').node}
        <div data-name="digitaladdition_number" style="display:flex;margin-left:${rpx(20)};margin-top:${rpx(4)}">${this.digits('t_', q.question)}</div>
      </div>
      <div data-name="digitaladdition_typed" style="position:absolute;left:0;right:0;top:${rpx(rows.typed)};height:${rpx(TYPED_HEIGHT)};display:flex;justify-content:center" ${judgedItem(`${this.serial}:typed`)}>
        <div style="display:flex" ${keepInSight()}>${this.digits('a_', this.typed)}</div>
        <div style="position:absolute;left:calc(50% + ${rpx(MARK_OFFSET)});top:${rpx((TYPED_HEIGHT - MARK_SIZE) / 2)}">${this.marks.node}</div>
      </div>
      <div data-name="digitaladdition_add" style="position:absolute;left:${rpx(235)};top:${rpx(803)};width:${rpx(280)};height:${rpx(88)}" ${keepInSight()}>
        <div style="position:absolute;inset:0">${this.imageManager.getImage('add_bg', { fit: 'fill' }).node}</div>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;transform:translateY(${rpx(-5)})">${this._addCartoonControl.node}</div>
      </div>
      <div data-name="digitaladdition_equation" style="position:absolute;left:0;right:0;top:${rpx(752)};display:flex;justify-content:center">
        <div style="display:flex;align-items:center;transform:scale(0.75);transform-origin:top center">
          ${part(0, this.digits('r_', q.question))}${part(1, this.imageManager.getImage('r_add').node, 20)}${part(2, this.digits('r_', q.add))}${part(3, this.imageManager.getImage('r_=').node, 20)}${part(4, this.digits('r_', q.rightAnswer))}
        </div>
      </div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this._addTipCartoonControl.node}</div>
    </div>`;
  }
}

export class DigitalAdditionQuestionAreaView extends View<DigitalAdditionQuestionAreaViewState> {
  constructor(state = new DigitalAdditionQuestionAreaViewState()) {
    super(state);
  }
}
