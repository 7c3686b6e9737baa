import { Curves, html, judgedItem, keepInSight, LiveStyle, offstage, rpx, toPx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { DigitPadView, DigitPadViewState } from '../../Common/DigitPadView';
import { InAndOutRule } from '../Controller/InAndOutRule';
import type { InAndOutQuestionItemModel, InAndOutRoundItemModel } from '../Model/InAndOutLevelModel';
import { IN_AND_OUT_PAD, IN_AND_OUT_PAD_AT } from '../Model/InAndOutPictures';
import { InAndOutQuestionItemView, InAndOutQuestionItemViewState } from './InAndOutQuestionItemView';

export const IN_AND_OUT_LOOK = '请仔细看';
export const IN_AND_OUT_ASK = '现在房子里有几只猴子？';
/** The question's timeline (ms): the wait before the house falls, its fall, the puff's start within the fall, the puff, the door. */
export const IN_AND_OUT_TIMELINE = { wait: 1300, fall: 800, puffAt: 720, puff: 700, doorOpen: 1200, doorClose: 1000 } as const;
const HOUSE = { x: 15, y: 610, width: 726, height: 396 } as const;
const WALK_TOP = 716;

/** 0 waiting with the house up, 1 the door opening, 2 the rounds and the answer, 3 answered. */
export type InAndOutPhase = 0 | 1 | 2 | 3;

/**
 * One question of InAndOut on the frame clock: the house falls over the monkeys, the puff, the door opens,
 * the groups walk in and out round after round under the progress bar, the door closes, and only then the
 * answer panel takes a count (and in formal play the answer time runs). Every step belongs to the run and
 * to the question it was started for: a new question, the run's end or a stop ends them all.
 */
/** The monkeys shown under the house: the count the child answers, which its mark leaves in sight below it. */
const COUNT_ROW = { top: 700, height: 163 } as const;
const COUNT_MARK = { size: 140, gap: 10 } as const;

export class InAndOutQuestionAreaViewState extends ViewState {
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: InAndOutQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerStartInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly pad: DigitPadView;
  readonly marks = new GameAnswerMarkView(COUNT_MARK.size, LONG_ANSWER_ANIMATIONS);
  /** Counts the questions shown: the count's key names its question, so an earlier question's mark judges nothing shown. */
  private questionNumber = 0;
  readonly _yanControl: VQSequenceAnimateWidget;
  readonly _houseControl: VQSequenceAnimateWidget;
  readonly inView: InAndOutQuestionItemView;
  readonly outView: InAndOutQuestionItemView;
  _dataModel: InAndOutQuestionItemModel | null = null;
  phase: InAndOutPhase = 0;
  shownCount = 0;
  countHidden = false;
  /** The door has closed: answers count. */
  answering = false;
  groupsArrived = 0;
  /** A short screen shows the bottom picture only while the rounds run (it would cover the monkeys' place). */
  readonly _whetherHideBottomBg: boolean;
  private round: InAndOutRoundItemModel[] = [];
  private timers: GameRunTimer[] = [];
  private run: GameRun = GameRun.none;
  private houseFall: AnimationController | null = null;
  private progressFill: AnimationController | null = null;
  private readonly houseMotion = new LiveStyle({ transform: `translate3d(0,${toPx(-(HOUSE.y + HOUSE.height))}px,0)` });
  private readonly progressStyle = new LiveStyle({ 'clip-path': 'inset(0 100% 0 0)' });
  private readonly pictures: Record<string, VQFileImage>;
  private readonly texts = {
    look: new VQBorderText(IN_AND_OUT_LOOK, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium, name: 'in_and_out_look' }),
    ask: new VQBorderText(IN_AND_OUT_ASK, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium, name: 'in_and_out_ask' }),
  };

  constructor(
    readonly imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super();
    const m = imageManager;
    this.countDownView = new GameCountDownBar(m.getImage('count_down'), { width: 719, height: 340 });
    this.pad = new DigitPadView(new DigitPadViewState(m, { name: 'in_and_out_pad', ...IN_AND_OUT_PAD }));
    this.pad.state.callBackDidClick = (n) => this.answer(n);
    this._yanControl = m.getSequenceAnimateWidget('yan', { width: 750, height: 286 });
    this._houseControl = m.getSequenceAnimateWidget('door', { width: HOUSE.width, height: HOUSE.height }, { placeHolderChild: m.getImage('w_bg') });
    const screen = gameAreaScreen(InAndOutRule.gameCode);
    // The far end of a walk: the picture's top 108 below the screen's bottom edge.
    const far = screen.screenHeight + screen.hiddenTop - WALK_TOP + 108;
    this._whetherHideBottomBg = screen.screenHeight < 975 + 250;
    this.inView = new InAndOutQuestionItemView(new InAndOutQuestionItemViewState(m, 'in_', far));
    this.outView = new InAndOutQuestionItemView(new InAndOutQuestionItemViewState(m, 'out_', far));
    this.inView.state.callBackDidMoveFinish = () => this.arrived();
    this.outView.state.callBackDidMoveFinish = () => this.arrived();
    this.pictures = Object.fromEntries(['bg_1', 'j_0', 'j_1', 'j_2', 'mask_0', 'mask_1', 'answer_bg'].map((n) => [n, m.getImage(n, n === 'bg_1' ? { format: 'jpg' } : {})]));
  }

  private get house(): AnimationController {
    if (!this.houseFall) {
      const c = this.createAnimationController();
      c.addListener(() => this.houseMotion.set('transform', `translate3d(0,${toPx(-(1 - c.value) * (HOUSE.y + HOUSE.height))}px,0)`));
      this.houseFall = c;
    }
    return this.houseFall;
  }

  private get progress(): AnimationController {
    if (!this.progressFill) {
      const c = this.createAnimationController();
      c.addListener(() => this.progressStyle.set('clip-path', `inset(0 ${((1 - c.value) * 100).toFixed(2)}% 0 0)`));
      this.progressFill = c;
    }
    return this.progressFill;
  }

  /** How far the progress bar is filled, 0 to 1. */
  get progressValue(): number {
    return this.progressFill?.value ?? 0;
  }

  /** Whether the house is down over the monkeys (1) or up above the area (0). */
  get houseValue(): number {
    return this.houseFall?.value ?? 0;
  }

  /** A new question: the house up, its monkeys shown, the door shut, the bar empty, no answer taken. */
  resetData(question: InAndOutQuestionItemModel): void {
    this.stop();
    this.house.value = 0;
    this.houseMotion.set('transform', `translate3d(0,${toPx(-(HOUSE.y + HOUSE.height))}px,0)`);
    this.progress.value = 0;
    this.progressStyle.set('clip-path', 'inset(0 100% 0 0)');
    this._houseControl.state.reset();
    this.inView.state.reset();
    this.outView.state.reset();
    this.countDownView.state.hide();
    this.marks.state.reset();
    this.pad.state.setEnabled(false);
    VQUIUtils.setState(this, () => {
      this.questionNumber++;
      this._dataModel = question;
      this.phase = 0;
      this.shownCount = question.originNumber;
      this.countHidden = false;
      this.answering = false;
    });
  }

  /** A step of the question in play, in its run: nothing once the run ended or another question came. */
  private step<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const run = this.run;
    const question = this._dataModel;
    return run.guard((...args: A) => {
      if (this.alive && this._dataModel === question) fn(...args);
    });
  }

  private after(ms: number, fn: () => void): void {
    this.timers.push(this.run.after(ms, this.step(fn)));
  }

  /** The question runs in `run`: the house falls, the door opens, the rounds walk, the door closes. */
  startAnswer(run: GameRun): void {
    if (!run.alive || !this._dataModel) return;
    this.cancelTimers();
    this.run = run;
    const t = IN_AND_OUT_TIMELINE;
    const house = this.house;
    const yan = this._yanControl.state;
    const door = this._houseControl.state;
    run.own(() => house.stop());
    run.own(yan);
    run.own(door);
    this.after(t.wait, () => {
      house.animateTo(1, { durationMicros: t.fall * 1000, curve: Curves.easeIn });
      this.after(t.puffAt, () =>
        yan.playOnce(t.puff / 1000, {
          onComplete: this.step(() => {
            VQUIUtils.setState(this, () => (this.phase = 1));
            door.playOnce(t.doorOpen / 1000, {
              onComplete: this.step(() => {
                VQUIUtils.setState(this, () => (this.phase = 2));
                this.pushNextRound();
              }),
            });
          }),
        }),
      );
    });
  }

  private pushNextRound(): void {
    const question = this._dataModel!;
    const index = question.roundQuestionList.length;
    const round = InAndOutRule.pushRound(question, this.rnd());
    this.round = round;
    this.groupsArrived = 0;
    const delay = InAndOutRule.roundDelaySeconds(index, this.rnd());
    const bar = this.progress;
    this.run.own(() => bar.stop());
    bar.animateTo(InAndOutRule.progress(question), { durationMicros: InAndOutRule.roundSeconds(question, round, delay) * 1_000_000 });
    this.after(delay * 1000, () => {
      this.walk(round[0]!);
      const second = round[1];
      if (second) this.after(second.timeInterval * 1000, () => this.walk(second));
    });
  }

  private walk(group: InAndOutRoundItemModel): void {
    const view = group.type === 1 ? this.inView : this.outView;
    view.state.startMove(this.run, group.number, this._dataModel!.routeTime);
  }

  private arrived(): void {
    const question = this._dataModel;
    if (!question || !this.run.alive) return;
    this.groupsArrived += 1;
    if (this.groupsArrived < this.round.length) return;
    if (!question.complete) {
      this.pushNextRound();
      return;
    }
    this._houseControl.state.playOnce(IN_AND_OUT_TIMELINE.doorClose / 1000, {
      isForward: false,
      onComplete: this.step(() => {
        this.pad.state.setEnabled(true);
        VQUIUtils.setState(this, () => (this.answering = true));
        if (this.run.isTryPlay) this.callBackDidAnswerStartInTryPlay?.();
        else this.countDownView.state.start(this.run, question.answerTime, () => this.judge(null));
      }),
    });
  }

  private answer(n: number): void {
    if (this.answering && this.run.alive) this.judge(n);
  }

  /** A count tapped (or the time over, null): judged, the house lifted off the monkeys inside. */
  private judge(n: number | null): void {
    const question = this._dataModel!;
    const isRight = InAndOutRule.isRightAnswer(question, n);
    this.countDownView.state.stop();
    this.pad.state.setEnabled(false);
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_l' : 'gameError');
    this.marks.state.play(this.run, isRight, 0.5, undefined, `count-${this.questionNumber}`);
    this.house.stop();
    this.house.value = 0;
    this.houseMotion.set('transform', `translate3d(0,${toPx(-(HOUSE.y + HOUSE.height))}px,0)`);
    this.inView.state.reset();
    this.outView.state.reset();
    this.countDownView.state.hide();
    VQUIUtils.setState(this, () => {
      this.answering = false;
      this.phase = 3;
      this.shownCount = question.houseNumber;
    });
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, question);
  }

  /** The count goes, and its verdict with it. */
  hideHouseCount(): void {
    this.marks.state.reset();
    VQUIUtils.setState(this, () => (this.countHidden = true));
  }

  private cancelTimers(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }

  /** Everything of the question stops where it is. */
  stop(): void {
    this.cancelTimers();
    this.houseFall?.stop();
    this.progressFill?.stop();
    this._yanControl.state.stop();
    this._houseControl.state.stop();
    this.inView.state.stop();
    this.outView.state.stop();
    this.countDownView.state.stop();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  build() {
    const p = this.pictures;
    const at = (x: number, y: number, child: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(x)};top:${rpx(y)};${extra}">${child}</div>`;
    const count = this.shownCount >= 1 ? this.imageManager.getImage(`out_${this.shownCount}`).node : '';
    const masks = this.phase === 1 || this.phase === 2;
    return html`<div data-name="in_and_out_area" data-phase=${this.phase} data-answering=${this.answering ? '1' : '0'} style="position:absolute;inset:0;overflow:hidden">
      ${offstage(html`<div style="position:absolute;left:${rpx(286)};bottom:0;pointer-events:none">${p['bg_1']!.node}</div>`, this._whetherHideBottomBg && this.phase !== 2)}
      <div data-name="in_and_out_progress" style="position:absolute;left:${rpx(62)};top:${rpx(404)};width:${rpx(620)};height:${rpx(50)};pointer-events:none">
        ${at(16, 22, p['j_0']!.node)}
        <div style="position:absolute;left:${rpx(50)};top:${rpx(25.5)}" ${this.progressStyle.attach}>${p['j_1']!.node}</div>
        <div style="position:absolute;inset:0">${p['j_2']!.node}</div>
      </div>
      ${offstage(at(310, 493, this.texts.look.node, 'pointer-events:none'), this.phase >= 2)}
      ${offstage(at(206, 493, this.texts.ask.node, 'pointer-events:none'), this.phase < 2)}
      ${offstage(html`<div data-name="in_and_out_count" data-count=${this.shownCount} ${judgedItem(`count-${this.questionNumber}`)} style="position:absolute;left:0;right:0;top:${rpx(COUNT_ROW.top)};height:${rpx(COUNT_ROW.height + COUNT_MARK.size + COUNT_MARK.gap)};pointer-events:none">
        <div style="height:${rpx(COUNT_ROW.height)};display:flex;justify-content:center">${count === '' ? '' : html`<div ${keepInSight()}>${count}</div>`}</div>
      </div>`, this.countHidden)}
      <div data-name="in_and_out_house" style="position:absolute;left:${rpx(HOUSE.x)};top:${rpx(HOUSE.y)};width:${rpx(HOUSE.width)};height:${rpx(HOUSE.height)};pointer-events:none;will-change:transform" ${this.houseMotion.attach} ${keepInSight()}>
        ${at(-22, 154, this._yanControl.node)}
        <div style="position:absolute;inset:0">${this._houseControl.node}</div>
      </div>
      ${at(119, WALK_TOP, this.inView.node, 'pointer-events:none')}
      ${offstage(at(106, 712, p['mask_0']!.node, 'pointer-events:none'), !masks)}
      <div style="position:absolute;right:${rpx(119)};top:${rpx(WALK_TOP)};pointer-events:none">${this.outView.node}</div>
      ${offstage(at(436, 673, p['mask_1']!.node, 'pointer-events:none'), !masks)}
      ${at(18, 611, this.countDownView.node, 'pointer-events:none')}
      ${offstage(at(IN_AND_OUT_PAD_AT.x, IN_AND_OUT_PAD_AT.y, this.pad.node), !this.answering)}
      ${at(375 - COUNT_MARK.size / 2, COUNT_ROW.top + COUNT_ROW.height + COUNT_MARK.gap, this.marks.node, 'pointer-events:none')}
    </div>`;
  }
}

export class InAndOutQuestionAreaView extends View<InAndOutQuestionAreaViewState> {}
