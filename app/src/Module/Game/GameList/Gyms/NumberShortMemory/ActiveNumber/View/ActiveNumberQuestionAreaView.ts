import { gestures, html, judgedItem, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { ActiveNumberRule } from '../Controller/ActiveNumberRule';
import type { ActiveNumberQuestionItemModel } from '../Model/ActiveNumberLevelModel';
import { ACTIVE_NUMBER_SLOTS } from '../Model/ActiveNumberTrainPersonalModel';
import { ActiveNumberQuestionAnswerBtnView } from './ActiveNumberAnswerBtnView';
import { ACTIVE_NUMBER_PAD_AT } from '../Model/ActiveNumberPictures';
import { ACTIVE_NUMBER_CARD, ActiveNumberQuestionItemView, ActiveNumberQuestionItemViewState } from './ActiveNumberQuestionItemView';

export const ACTIVE_NUMBER_PROMPT_TURNING = '记住卡片对应的数字';
export const ACTIVE_NUMBER_PROMPT_ASKING = '这张卡片是数字几？';
const SOUND_RIGHT_LONG = 'gameCorrect_l';
const SOUND_WRONG = 'gameError';
const SOUND_MEMORY = 'btnClickLight';
/** The answer marks play this long. */
const MARK_SECONDS = 0.5;
const STRIP = { x: 88, y: 622, width: 574, height: 131, step: 73 } as const;
const UPPER_TOP = 506;
const LOWER_TOP = 733;
/** The answer marks' side: small enough to stand beside the window's opening, over none of the pad's keys. */
export const ACTIVE_NUMBER_MARK_SIZE = 100;
const MARK_SIZE = ACTIVE_NUMBER_MARK_SIZE;
/** The window's opening, where the cards' faces show; its frame hides the rest of a card slid in. */
export const ACTIVE_NUMBER_OPENING = { top: 643, bottom: 753 } as const;

/**
 * One round of ActiveNumber: the sixteen card slots around the window, the turns sliding groups of cards in
 * and out, the asked card coming back with its digit hidden, and the pad. Everything later belongs to the
 * run the round was started in: its end stops the turns, the slides and the time bar, and an asked card
 * whose slide the end cut short never opens the answer phase.
 */
export class ActiveNumberQuestionAreaViewState extends ViewState {
  callBackDidGameRoundOverInPlay: ((isRight: boolean, round: ActiveNumberQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  /** Try-play: the cards have turned and the keypad waits for the answer. */
  callBackDidAnswerPhaseInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly cards: ActiveNumberQuestionItemView[];
  readonly pad: ActiveNumberQuestionAnswerBtnView;
  readonly marks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  _dataModel: ActiveNumberQuestionItemModel | null = null;
  /** Turns already played in the current pass, and passes completed. */
  position = 0;
  passes = 0;
  answerPhase = false;
  memorised = false;
  /** Counts the rounds shown: a card's key names its round, so a mark of an earlier round judges no card shown. */
  private roundNumber = 0;
  private turnTimer: GameRunTimer | null = null;
  private delayTimer: GameRunTimer | null = null;
  private run: GameRun = GameRun.none;
  private readonly frameBack;
  private readonly frameFront;
  private readonly memoryButton;
  private readonly prompts = {
    turning: new VQBorderText(ACTIVE_NUMBER_PROMPT_TURNING, '#253629', '#ffffff', 34, { fontFamily: VQFonts.medium, name: 'active_number_prompt' }),
    asking: new VQBorderText(ACTIVE_NUMBER_PROMPT_ASKING, '#253629', '#ffffff', 34, { fontFamily: VQFonts.medium, name: 'active_number_prompt' }),
  };

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: 583, height: 133 });
    this.cards = Array.from({ length: ACTIVE_NUMBER_SLOTS }, (_, k) => {
      const card = new ActiveNumberQuestionItemView(new ActiveNumberQuestionItemViewState(imageManager, k < 8 ? '0' : '1', k));
      card.state.callBackDidUnknownMoveFinish = () => this.beginAnswerPhase();
      return card;
    });
    this.pad = new ActiveNumberQuestionAnswerBtnView(imageManager);
    this.pad.state.callBackDidClick = (d) => this.answer(d);
    this.frameBack = imageManager.getImage('kuang_xia');
    this.frameFront = imageManager.getImage('kuang_shang');
    this.memoryButton = imageManager.getImage('memory_btn');
  }

  private card(slot: number): ActiveNumberQuestionItemViewState {
    return this.cards[slot]!.state;
  }

  /** A new round at rest: its cards show their digits, the pad and the time bar are hidden. */
  resetData(round: ActiveNumberQuestionItemModel): void {
    this.stop();
    this.countDownView.state.hide();
    this.marks.state.reset();
    this.cards.forEach((c) => c.state.reset());
    round.cardIndexList.forEach((slot, j) => this.card(slot).refreshData(`q_${round.cardQuestionList[j]}`));
    this.pad.state.setEnabled(true);
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this._dataModel = round;
      this.answerPhase = false;
      this.memorised = false;
      this.position = 0;
      this.passes = 0;
    });
  }

  /** Starts the turning in `run`: the first turn at once, then one every "stayTime" + "actionTime". */
  startAnswer(run: GameRun): void {
    const round = this._dataModel;
    if (!round || !run.alive) return;
    this._stopTimer();
    this.run = run;
    this.memorised = false;
    this._turnAnimate();
    this.turnTimer = run.every(round.stayTime + round.actionTime, () => this.tick());
  }

  private tick(): void {
    const round = this._dataModel!;
    if (ActiveNumberRule.continuesTurning(round, this.passes, this.memorised)) {
      this._turnAnimate();
      return;
    }
    this._stopTimer();
    const run = this.run;
    this.cards.forEach((c) => c.state.startMove(run, 0, round.actionTime));
    this.delayTimer = run.after(round.actionTime, () => {
      this.delayTimer = null;
      this.card(round.rightCardIndex).startUnknownMove(run);
    });
  }

  _turnAnimate(): void {
    const round = this._dataModel!;
    const step = ActiveNumberRule.turnStep(round, this.position, this.passes);
    step.moveIn.forEach((slot) => this.card(slot).startMove(this.run, 1, round.actionTime));
    step.moveOut.forEach((slot) => this.card(slot).startMove(this.run, 0, round.actionTime));
    this.position = step.position;
    this.passes = step.passes;
  }

  private beginAnswerPhase(): void {
    const run = this.run;
    if (!run.alive || this.answerPhase) return;
    VQUIUtils.setState(this, () => (this.answerPhase = true));
    if (!run.isTryPlay) this.countDownView.state.start(run, this._dataModel!.answerTime, () => this.timeOver());
    else this.callBackDidAnswerPhaseInTryPlay?.();
  }

  private readonly remember = () => {
    if (this.memorised || this.answerPhase || !this.run.alive || !this._dataModel) return;
    this.memorised = true;
    QORAudioManager.getInstance().playSound(SOUND_MEMORY);
  };

  private answer(digit: number): void {
    const round = this._dataModel;
    if (!round || !this.answerPhase || !this.run.alive) return;
    this.countDownView.state.stop();
    this.pad.state.setEnabled(false);
    const isRight = ActiveNumberRule.isRightAnswer(round, digit);
    this.card(round.rightCardIndex).refreshResult(isRight, digit);
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    this.marks.state.play(this.run, isRight, MARK_SECONDS, undefined, this.cardKey(round.rightCardIndex));
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, round);
  }

  private timeOver(): void {
    const round = this._dataModel!;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.marks.state.play(this.run, false, MARK_SECONDS, undefined, this.cardKey(round.rightCardIndex));
    this.pad.state.setEnabled(false);
    this.card(round.rightCardIndex).refreshResult(false, -1);
    this.callBackDidGameRoundOverInPlay?.(false, round);
  }

  private cardKey(slot: number): string {
    return `${this.roundNumber}-${slot}`;
  }

  /**
   * Where the asked card's mark plays: on the card's part the frame hides, just off the opening (above it for
   * an upper card, below it for a lower one), so the face the child answered stays in sight.
   */
  private markAt(): { x: number; y: number } {
    const slot = this._dataModel?.rightCardIndex ?? 0;
    const y = slot < 8 ? ACTIVE_NUMBER_OPENING.top - MARK_SIZE / 2 : ACTIVE_NUMBER_OPENING.bottom + MARK_SIZE / 2;
    return { x: STRIP.x + STRIP.step * (slot % 8) + ACTIVE_NUMBER_CARD.width / 2, y };
  }

  /** The turns and the time bar stop. */
  stop(): void {
    this._stopTimer();
    this.countDownView.state.stop();
  }

  _stopTimer(): void {
    this.turnTimer?.cancel();
    this.delayTimer?.cancel();
    this.turnTimer = null;
    this.delayTimer = null;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }

  build() {
    const at = (x: number, y: number, child: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(x)};top:${rpx(y)};${extra}">${child}</div>`;
    // Both prompts stay placed and one shows: the other is back in the frame it is asked for.
    return html`<div data-name="active_number_area" data-phase=${this.answerPhase ? 'asking' : 'turning'} style="position:absolute;inset:0">
      ${offstage(at(217, 471, this.prompts.turning.node, 'pointer-events:none'), this.answerPhase)}
      ${offstage(at(217, 471, this.prompts.asking.node, 'pointer-events:none'), !this.answerPhase)}
      ${at(45, 592, this.frameBack.node, 'pointer-events:none')}
      ${at(82, 622, this.countDownView.node, 'pointer-events:none')}
      ${this.cards.map((c, k) => html`<div ${judgedItem(this.cardKey(k))} style="position:absolute;left:${rpx(STRIP.x + STRIP.step * (k % 8))};top:${rpx(k < 8 ? UPPER_TOP : LOWER_TOP)};pointer-events:none">${c.node}</div>`)}
      <div data-name="active_number_window" style="position:absolute;left:${rpx(46)};top:${rpx(593)};pointer-events:none" ${keepInSight()}>${this.frameFront.node}</div>
      ${offstage(at(ACTIVE_NUMBER_PAD_AT.x, ACTIVE_NUMBER_PAD_AT.y, this.pad.node), !this.answerPhase)}
      ${offstage(html`<div data-name="active_number_memory" style="position:absolute;left:${rpx(130)};top:${rpx(849)}" ${gestures({ onTapDown: this.remember })}>${this.memoryButton.node}</div>`, this.answerPhase)}
      ${at(this.markAt().x - MARK_SIZE / 2, this.markAt().y - MARK_SIZE / 2, this.marks.node, 'pointer-events:none')}
    </div>`;
  }
}

export class ActiveNumberQuestionAreaView extends View<ActiveNumberQuestionAreaViewState> {}
