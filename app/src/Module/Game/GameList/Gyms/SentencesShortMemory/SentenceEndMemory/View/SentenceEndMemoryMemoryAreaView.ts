/*
 * Runs the judging phase of a round: it shows the sentences one by one under a time bar, takes a
 * true or false answer for each and reports how the phase ended. `resetData` stores the round and
 * its run and shows the first sentence; a right answer unlocks the next button, while a wrong
 * answer or an unjudged time-out ends the phase. `judgedRight` and `movedOn` describe the sentence
 * on screen, and the tap and time-out handlers check them before acting. Practice runs take the
 * same path without the bar and report through callbacks of their own.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { JUDGE_ROW_CROSS_SIZE, judgeButtonsRow } from '../../Common/JudgeButtonsRow';
import { numberTip } from '../../Common/NumberTip';
import { SentenceEndMemoryRule } from '../Controller/SentenceEndMemoryRule';
import type { SentenceEndMemoryQuestionItemModel } from '../Model/SentenceEndMemoryQuestionItemModel';
import { splitAlternative } from '../Model/SentenceEndMemoryTrainPersonalModel';

const SOUND_CLICK = 'btnClickLight';
/**
 * In seconds, unlike the round's times, which are in ms.
 */
const WRONG_FRAME_SECONDS = 0.5;
/**
 * Sizes both the time bar and the box `build` lays around it, so the two stay aligned.
 */
const BOARD = { width: 554, height: 365 };
/** 0 at rest, 1 judged right, −1 judged wrong. */
export type JudgeButtonStatus = 0 | 1 | -1;
/**
 * Typed over the whole status union: a status added to `JudgeButtonStatus` does not compile until
 * it has a colour here.
 */
const LABEL_BORDER: Record<JudgeButtonStatus, string> = { 0: '#0d3326', 1: '#047a12', [-1]: '#981f0d' };

/** "对" (value 1) or "错" (value 0). */
export class SentenceEndMemoryMemoryAnswerBtnViewState extends ViewState {
  readonly _text: string;
  /**
   * Stays false until the first `resetAnswerStatus`, so a tap before any sentence is up has no
   * effect.
   */
  enabled = false;
  status: JudgeButtonStatus = 0;
  callBackDidClick: ((value: 0 | 1) => void) | undefined;

  constructor(
    readonly value: 0 | 1,
    readonly imageManager: QORImageManager,
  ) {
    super();
    this._text = value === 1 ? '对' : '错';
  }

  resetAnswerStatus(): void {
    VQUIUtils.setState(this, () => Object.assign(this, { enabled: true, status: 0 }));
  }

  /**
   * Changes only the look. Taps are shut off separately by `disable`, because the panel locks both
   * buttons but marks just the one that was tapped.
   */
  refreshAnswerResult(isRight: boolean): void {
    VQUIUtils.setState(this, () => (this.status = isRight ? 1 : -1));
  }

  disable(): void {
    VQUIUtils.setState(this, () => (this.enabled = false));
  }

  /**
   * The tap area stays mounted while the button is locked, so the lock has to be checked here.
   */
  private readonly tapped = () => {
    if (this.enabled) this.callBackDidClick?.(this.value);
  };

  build() {
    const label = new VQBorderText(this._text, LABEL_BORDER[this.status], '#ffffff', 35, { fontFamily: VQFonts.regular, name: 'sentence_end_judge_label' });
    const picture = this.status === 0 ? 'answer_bg' : this.status === 1 ? 'answer_right' : 'answer_wrong';
    return tapArea(
      { name: 'sentence_end_judge', onTapDown: this.tapped },
      html`<div data-value=${this.value} data-text=${this._text} data-status=${this.status} data-enabled=${this.enabled ? 'true' : 'false'} style="position:relative;width:${rpx(186)};height:${rpx(106)}">
        <div style="position:absolute;inset:0">${this.imageManager.getImage(picture).node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(this.status === 0 ? 14 : 23)};display:flex;justify-content:center">${label.node}</div>
      </div>`,
    );
  }
}

export class SentenceEndMemoryMemoryAnswerBtnView extends View<SentenceEndMemoryMemoryAnswerBtnViewState> {}

/**
 * The judging panel: the round's sentences one at a time, each judged "对" or "错" and then left with
 * "下一步" (or the end of its time); the judging time left over is carried into the recall.
 */
export class SentenceEndMemoryMemoryAreaViewState extends ViewState {
  _dataModel: SentenceEndMemoryQuestionItemModel | null = null;
  /**
   * Zero-based position in `rememberQuestionList`; the number tip shows it plus one.
   */
  index = 0;
  flag = '';
  text = '';
  judgedRight: 0 | 1 = 0;
  /**
   * Set once the sentence is settled, by a wrong answer, a time-out or the next button. It stays
   * true after the last sentence, so late taps and time-outs are ignored until `showSentence`
   * clears it for a new one.
   */
  movedOn = false;
  /**
   * Sum in ms over the sentences left so far in this round; practice runs leave it at 0.
   */
  carriedOver = 0;
  hintShown = false;
  /** Counts the rounds: the buttons' key names the round and the sentence a time-out's cross was given for. */
  private roundNumber = 0;
  /** The wrong frame over the panel when a sentence's time runs out unjudged. */
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  shown = false;
  readonly countDownView: GameCountDownBar;
  readonly buttons: [SentenceEndMemoryMemoryAnswerBtnView, SentenceEndMemoryMemoryAnswerBtnView];
  /**
   * A round ends in one of these four callbacks: finished or failed, each in a formal and a
   * practice form. The formal finish passes the saved time, the formal failure passes the round
   * itself.
   */
  callBackDidMemoryFinishInPlay: ((carriedOverMs: number) => void) | undefined;
  callBackDidMemoryFailInPlay: ((round: SentenceEndMemoryQuestionItemModel) => void) | undefined;
  callBackDidMemoryFinishInTryPlay: (() => void) | undefined;
  callBackDidMemoryFailInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), BOARD);
    this._wrongFrameControl = CommonImageManager.getInstance().getSequenceAnimateWidget('common_answer_wrong_long', { width: JUDGE_ROW_CROSS_SIZE, height: JUDGE_ROW_CROSS_SIZE });
    // Both buttons report to the same `judged`, told apart by the value they carry.
    const button = (v: 0 | 1) => {
      const s = new SentenceEndMemoryMemoryAnswerBtnViewState(v, imageManager);
      s.callBackDidClick = (value) => this.judged(value);
      return new SentenceEndMemoryMemoryAnswerBtnView(s);
    };
    this.buttons = [button(1), button(0)];
  }

  /**
   * Starts a round. The bar of the previous round is stopped first, so its time-out cannot hit the
   * new one. The hint is open from the start in practice and closed in formal play.
   */
  resetData(round: SentenceEndMemoryQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this._dataModel = round;
      this.carriedOver = 0;
      this.shown = true;
      this.hintShown = run.isTryPlay;
    });
    this.showSentence(0);
  }

  /** Stops the time bar and hides the panel (the recall has begun). */
  hide(): void {
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => (this.shown = false));
  }

  /**
   * Needs an index inside the round's list. Buttons, wrong frame and sentence flags are all reset
   * before the bar starts, so the new time-out finds a clean state.
   */
  private showSentence(index: number): void {
    const round = this._dataModel!;
    const { text, flag } = splitAlternative(round.rememberQuestionList[index]!);
    for (const b of this.buttons) b.state.resetAnswerStatus();
    this._wrongFrameControl.state.reset();
    VQUIUtils.setState(this, () => Object.assign(this, { index, text, flag, judgedRight: 0, movedOn: false }));
    // Without a bar a practice sentence waits for as long as the player likes, and `timeOver` is
    // not called.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.memoryTime, () => this.timeOver());
  }

  /**
   * Locks both buttons before anything else, so a sentence takes one answer. A right answer leaves
   * the sentence on screen; a wrong one ends the phase at once.
   */
  private judged(value: 0 | 1): void {
    const round = this._dataModel;
    if (!round || !this.run.alive || this.movedOn) return;
    for (const b of this.buttons) b.state.disable();
    const right = SentenceEndMemoryRule.isJudgementRight(round.rememberQuestionList[this.index]!, value);
    this.buttons.find((b) => b.state.value === value)!.state.refreshAnswerResult(right);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT : SOUND_WRONG);
    if (right) {
      VQUIUtils.setState(this, () => (this.judgedRight = 1));
      // The bar keeps running here: time spent before tapping the next button still reduces what
      // is carried over, and a time-out now counts as moving on.
      return;
    }
    // Stopped before the failure is reported, so the same sentence cannot also fail by time-out.
    this.countDownView.state.stop();
    this.movedOn = true;
    this.failed();
  }

  private readonly nextTapped = () => {
    // Same condition as `active` in `build`, plus a live run, so a greyed button does not respond.
    if (this.judgedRight !== 1 || this.movedOn || !this.run.alive) return;
    this.movedOn = true;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    this._pushNextQuestion();
  };

  private readonly helpTapped = () => {
    if (!this.hintShown) VQUIUtils.setState(this, () => (this.hintShown = true));
  };

  /**
   * Has two outcomes: a sentence already judged right moves on as if the next button had been
   * tapped, an unjudged one fails with the wrong frame and sound.
   */
  private timeOver(): void {
    if (!this.run.alive || this.movedOn) return;
    if (this.judgedRight === 1) {
      this.movedOn = true;
      this._pushNextQuestion();
      return;
    }
    for (const b of this.buttons) b.state.disable();
    this.movedOn = true;
    // The frame is told which buttons it marks before it plays. The key must be the one `build`
    // hands to the buttons' row, or the cross would not belong to the sentence on screen.
    this._wrongFrameControl.state.judges(this.buttonsKey);
    this.run.own(this._wrongFrameControl.state);
    this._wrongFrameControl.state.playOnce(WRONG_FRAME_SECONDS);
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.failed();
  }

  /** The judge buttons of the sentence on screen, keyed with its round. */
  private get buttonsKey(): string {
    // The first sentence of the second round gives "2-0". With the index alone it would share a
    // key with the first sentence of every other round.
    return `${this.roundNumber}-${this.index}`;
  }

  private failed(): void {
    if (this.run.isTryPlay) this.callBackDidMemoryFailInTryPlay?.();
    else this.callBackDidMemoryFailInPlay?.(this._dataModel!);
  }

  _pushNextQuestion(): void {
    const round = this._dataModel!;
    const bar = this.countDownView.state;
    // Elapsed time is read while the bar still belongs to this sentence, before `stop` and before
    // the next start.
    if (!this.run.isTryPlay) this.carriedOver += SentenceEndMemoryRule.carriedOverTime(round.memoryTime, bar.elapsedMs());
    bar.stop();
    // Closes the hint after each sentence, so even in practice it opens by itself for the first
    // one only.
    VQUIUtils.setState(this, () => (this.hintShown = false));
    // With three sentences, index 2 gives 3 >= 3 and finishes the round; index 1 gives 2 and shows
    // the last one.
    if (this.index + 1 >= round.rememberQuestionList.length) {
      if (this.run.isTryPlay) this.callBackDidMemoryFinishInTryPlay?.();
      else this.callBackDidMemoryFinishInPlay?.(this.carriedOver);
      return;
    }
    this.showSentence(this.index + 1);
  }

  build() {
    const round = this._dataModel;
    // Split by code point, so a character outside the basic plane is not cut in half. "今天下雨"
    // leaves "今天下" in white and "雨" in green; an empty text before the first round gives an empty
    // last character.
    const chars = Array.from(this.text);
    const last = chars.pop() ?? '';
    const tip = round ? numberTip(this.imageManager, 'sentence_end_number_tip', this.index + 1, round.rememberQuestionList.length) : '';
    // Lit only between a right answer and leaving the sentence.
    const active = this.judgedRight === 1 && !this.movedOn;
    const nextLabel = new VQBorderText('下一步', active ? '#0d3326' : '#3e3e3e', '#ffffff', 32, { fontFamily: VQFonts.regular, name: 'sentence_end_next_label' });
    return html`<div data-name="sentence_end_memory_area" data-shown=${this.shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(24)}">
        <div data-name="tip_0">${this.imageManager.getImage('tip_0').node}</div>
        <div style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(30)};display:flex;flex-direction:column;gap:${rpx(24)}">
            ${tip}
            <div data-name="sentence_end_sentence" data-text=${this.text} ${keepInSight()} style="text-align:center;font-family:${VQFonts.bold};font-size:${rpx(36)};color:#fff;-webkit-text-stroke:${rpx(3)} #2c1607;paint-order:stroke fill">
              ${chars.join('')}<span style="color:#00ff3c">${last}</span>
            </div>
          </div>
        </div>
        <div data-name="tip_3" data-shown=${this.hintShown ? 'true' : 'false'} style="visibility:${this.hintShown ? 'visible' : 'hidden'}">${this.imageManager.getImage('tip_3').node}</div>
        <div style="display:flex;align-items:center;gap:${rpx(20)}">
          ${tapArea(
            { name: 'sentence_end_next', onTapDown: this.nextTapped },
            html`<div data-active=${active ? 'true' : 'false'} style="position:relative;width:${rpx(260)};height:${rpx(90)}">
              <div style="position:absolute;inset:0">${this.imageManager.getImage(active ? 'next_1' : 'next_0').node}</div>
              <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${nextLabel.node}</div>
            </div>`,
          )}
          ${tapArea({ name: 'sentence_end_help', onTapDown: this.helpTapped }, html`<div style="width:${rpx(88)};height:${rpx(80)}">${this.imageManager.getImage('help_bg').node}</div>`)}
        </div>
        ${judgeButtonsRow(this.buttonsKey, 60, this.buttons, this._wrongFrameControl)}
      </div>
    </div>`;
  }
}

export class SentenceEndMemoryMemoryAreaView extends View<SentenceEndMemoryMemoryAreaViewState> {}
