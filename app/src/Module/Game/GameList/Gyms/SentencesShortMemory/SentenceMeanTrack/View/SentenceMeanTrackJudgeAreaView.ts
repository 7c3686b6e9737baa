/*
 * Runs the phase in which statements about the remembered sentences are answered one by one, in
 * real play and in try-play. resetData loads a round and hides the area, startAnswer brings up the
 * first statement, and after a right answer that is not the last the owner is notified and has to
 * call pushNextQuestion itself. Taps and time-outs meet in _answerBtnClick, which marks a button
 * and then either moves on or ends the round through one of two callbacks. The `accepting` flag
 * admits one answer per statement, and calls arriving after the GameRun is no longer alive are
 * dropped.
 */
import { html, judgedItem, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { numberTip } from '../../Common/NumberTip';
import { SentenceMeanTrackRule } from '../Controller/SentenceMeanTrackRule';
import type { SentenceMeanTrackQuestionItemModel } from '../Model/SentenceMeanTrackQuestionItemModel';

export const SENTENCE_MEAN_JUDGE_TITLE = '根据记忆的句子判断对错';
const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
/**
 * Sizes both the countdown bar and the box that holds it, so the bar frames the statement exactly.
 */
const BOARD = { width: 554, height: 514 };
const BUTTON = { width: 220, height: 100, gap: 60 } as const;
/** A mark stands on the button answered, at its end, clear of its word. */
const MARK = { size: 90, left: 126 } as const;

/** The judge phase: one statement at a time about the sentences, answered "对" or "错" within its time. */
export class SentenceMeanTrackJudgeAreaViewState extends ViewState {
  _dataModel: SentenceMeanTrackQuestionItemModel | null = null;
  /**
   * Position in judgeQuestionList of the statement to ask or judge. It advances only on a right
   * answer that is not the last.
   */
  index = 0;
  statement = '';
  flag = '';
  /**
   * True from the moment a statement is put up until its first tap or time-out.
   */
  accepting = false;
  _whetherHideContainer = true;
  /** The button the shown mark judges ("" while none does). */
  markedAnswer: '' | '0' | '1' = '';
  /** Counts the rounds: a button's key names its round and statement, so a mark judges only the statement it was given for. */
  private roundNumber = 0;
  /** The statement on screen (`index` moves on at a right answer, before the next statement shows). */
  private shownIndex = 0;
  readonly countDownView: GameCountDownBar;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  /**
   * Fires after a right answer while statements remain. The view then waits: nothing more is asked
   * until pushNextQuestion is called, which lets the caller choose the pause.
   */
  callBackDidItemAnswerRight: (() => void) | undefined;
  /**
   * Ends a round in real play, while the next callback does so in try-play; a round end calls just
   * one of them.
   */
  callBackDidRoundOverInPlay: ((right: boolean, round: SentenceMeanTrackQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((right: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(SENTENCE_MEAN_JUDGE_TITLE, 'sentence_mean_judge_title', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_1'), BOARD);
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: MARK.size, height: MARK.size });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: MARK.size, height: MARK.size });
  }

  /**
   * Must run before startAnswer. It stops a bar still running from the previous round, so that
   * round's time-out cannot judge the new one, and leaves the area hidden and closed to answers.
   */
  resetData(round: SentenceMeanTrackQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    this.clearMarks();
    VQUIUtils.setState(this, () => {
      // Changes the key of every button: the first statement's "对" goes from "1-0-1" to "2-0-1",
      // so a replayed round is not mistaken for the one before it.
      this.roundNumber++;
      this._dataModel = round;
      this.index = 0;
      this.accepting = false;
      this._whetherHideContainer = true;
    });
  }

  startAnswer(): void {
    if (!this._dataModel || !this.run.alive) return;
    // Comes before the area is shown, so that the area does not appear with the previous round's
    // text.
    this.pushNextQuestion();
    VQUIUtils.setState(this, () => (this._whetherHideContainer = false));
  }

  /**
   * Shows the statement at `index` without moving it. The index stays in range because the last
   * right answer ends the round instead of advancing.
   */
  pushNextQuestion(): void {
    const round = this._dataModel;
    if (!round || !this.run.alive) return;
    this.countDownView.state.stop();
    // The last statement's mark judged that statement, not this one.
    this.clearMarks();
    const { statement, flag } = SentenceMeanTrackRule.splitJudgeItem(round.judgeQuestionList[this.index]!);
    VQUIUtils.setState(this, () => Object.assign(this, { accepting: true, statement, flag, shownIndex: this.index }));
    // Try-play has no time limit, so there a statement waits for a tap. In real play running out
    // of time arrives as the answer "", which counts as wrong.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.rememberTime, () => this._answerBtnClick(''));
  }

  _answerBtnClick(answer: '' | '0' | '1'): void {
    const round = this._dataModel;
    // Drops a second tap on the same statement, a tap during the pause between statements and
    // anything after the run has ended.
    if (!round || !this.accepting || !this.run.alive) return;
    // Closed before any callback runs, so neither another tap nor the bar can judge this statement
    // twice.
    VQUIUtils.setState(this, () => (this.accepting = false));
    this.countDownView.state.stop();
    const right = answer !== '' && SentenceMeanTrackRule.isJudgeAnswerRight(round.judgeQuestionList[this.index]!, answer);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT_LONG : SOUND_WRONG);
    const [mark, other] = right ? [this._rightFrameControl, this._wrongFrameControl] : [this._wrongFrameControl, this._rightFrameControl];
    // Both marks lie in the same spot, so the one not played is cleared to keep tick and cross
    // from overlapping.
    other.state.reset();
    // A time-over took no button: its cross stands on the wrong one, leaving the right one clear.
    const judged = answer === '' ? (SentenceMeanTrackRule.isJudgeAnswerRight(round.judgeQuestionList[this.index]!, '1') ? '0' : '1') : answer;
    VQUIUtils.setState(this, () => (this.markedAnswer = judged));
    mark.state.judges(this.buttonKey(judged));
    this.run.own(mark.state);
    mark.state.playOnce(MARK_SECONDS);
    // A single wrong answer or time-out ends the whole round, whatever statements remain.
    if (!right) return this.over(false);
    if (this.index + 1 >= round.judgeQuestionList.length) return this.over(true);
    // Moved before the callback, since the callback may lead to pushNextQuestion, which reads the
    // index. With 5 statements, index 3 moves to 4, and a right answer at 4 has already left
    // through over(true).
    this.index += 1;
    this.callBackDidItemAnswerRight?.();
  }

  /**
   * Uses shownIndex because `index` may already point to the next statement while the old one and
   * its mark are still on screen. The key must match between the mark and the button in build.
   */
  private buttonKey(answer: '0' | '1'): string {
    return `${this.roundNumber}-${this.shownIndex}-${answer}`;
  }

  /**
   * Resets both animations and detaches them from their button keys. State is updated only if a
   * button was marked, which spares a needless redraw.
   */
  private clearMarks(): void {
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    this._rightFrameControl.state.judges('');
    this._wrongFrameControl.state.judges('');
    if (this.markedAnswer !== '') VQUIUtils.setState(this, () => (this.markedAnswer = ''));
  }

  /**
   * Reached only from _answerBtnClick, which has already checked that a round is loaded; the
   * non-null assertion relies on that.
   */
  private over(right: boolean): void {
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(right);
    else this.callBackDidRoundOverInPlay?.(right, this._dataModel!);
  }

  build() {
    const round = this._dataModel;
    const shown = !this._whetherHideContainer;
    // Answers on touch down rather than on release, and carries the same key that the mark is
    // given when it judges this button.
    const button = (text: string, answer: '0' | '1') =>
      tapArea(
        { name: 'sentence_mean_judge', onTapDown: () => this._answerBtnClick(answer) },
        html`<div data-text=${text} data-answer=${answer} ${judgedItem(this.buttonKey(answer))} style="position:relative;width:${rpx(BUTTON.width)};height:${rpx(BUTTON.height)}">
          <div style="position:absolute;inset:0">${this.imageManager.getImage('btn_bg').node}</div>
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${new VQBorderText(text, '#0d3326', '#ffffff', 35, { fontFamily: VQFonts.regular, name: 'sentence_mean_judge_label' }).node}</div>
        </div>`,
      );
    // The area stays in the tree while hidden and only its display changes. The mark's left offset
    // is 126 for "对" and 220 + 60 + 126 = 406 for "错"; it ignores pointer events, so it does not
    // block the button beneath.
    return html`<div data-name="sentence_mean_judge_area" data-shown=${shown ? 'true' : 'false'} data-accepting=${this.accepting ? 'true' : 'false'} style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(24)}">
        ${this.title.node}
        <div style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(30)};display:flex;flex-direction:column;gap:${rpx(24)}">
            ${round ? numberTip(this.imageManager, 'sentence_mean_judge_tip', this.index + 1, round.judgeQuestionList.length) : ''}
            <div data-name="sentence_mean_statement" data-text=${this.statement} ${keepInSight()} style="text-align:justify;font-family:${VQFonts.bold};font-size:${rpx(36)};color:#fff;-webkit-text-stroke:${rpx(3)} #2c1607;paint-order:stroke fill;max-height:3.6em;overflow:hidden">${this.statement}</div>
          </div>
        </div>
        <div style="position:relative;display:flex;gap:${rpx(BUTTON.gap)}">
          ${button('对', '1')}${button('错', '0')}
          <div style="position:absolute;left:${rpx((this.markedAnswer === '0' ? BUTTON.width + BUTTON.gap : 0) + MARK.left)};top:${rpx((BUTTON.height - MARK.size) / 2)};width:${rpx(MARK.size)};height:${rpx(MARK.size)};pointer-events:none">
            <div style="position:absolute;inset:0">${this._rightFrameControl.node}</div>
            <div style="position:absolute;inset:0">${this._wrongFrameControl.node}</div>
          </div>
        </div>
      </div>
    </div>`;
  }
}

export class SentenceMeanTrackJudgeAreaView extends View<SentenceMeanTrackJudgeAreaViewState> {}
