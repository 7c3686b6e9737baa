/*
 * Runs one CodeMatch round on screen: it shows the codes and both targets, takes the yes/no
 * answers and reports the end through callbacks. `refreshData` must come first, as it stores the
 * round and its run and reopens answering. Each button press is judged by
 * `CodeMatchTrainRule.answer`, which counts into the round model itself, so the owner of that
 * model finds the totals there. A round closes either on the second answer or when the time bar
 * runs out, and `_isCanAnswer` lets just one of these two finish it.
 */
import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CodeMatchTrainRule } from '../Controller/CodeMatchTrainRule';
import type { CodeMatchQuestionItemModel } from '../Model/CodeMatchQuestionItemModel';
import { CODE_HEIGHT, CODE_WIDTH, CodeMatchQuestionItemView, CodeMatchTargetItemView } from './CodeMatchItemViews';

export const CODE_MATCH_TITLE = '判断指定的数字是否在列表里';
/** The time bar's picture, behind the table. */
export const CODE_MATCH_BAR_SIZE = { width: 498, height: 545 };
/**
 * Positions in design units, turned into screen lengths by `rpx` in `build`. Both row tables stay
 * within the time bar's picture, which ends at 489 + 545 = 1034: the last short row ends at 960 +
 * 50 = 1010, the last long one at 954 + 50 = 1004.
 */
const TITLE_TOP = 403;
const BAR = { left: 126, top: 489 };
const ROW = { left: 145, width: 461 };
const SHORT_ROW_TOPS = [510, 600, 690, 780, 870, 960];
const LONG_ROW_TOPS = [510, 584, 658, 732, 806, 880, 954];
const TARGET_LEFTS = [196, 414];
const TARGET_TOP = 1061;
const BUTTONS = { top: 1201, yes: 155, no: 411 };

/** The table's layout: whether the seventh row hides, and the seven row tops (design units). */
export interface CodeMatchRowLayout {
  whether_hide_six_row: boolean;
  question_row_tops: readonly number[];
}

/** The layout of a round of `codes` listed codes: six rows 90 apart, or seven rows 74 apart. */
export function codeMatchRowLayout(codes: number): CodeMatchRowLayout {
  // A round lists 18 or 21 codes at three per row, so 18 gives six rows and 21 gives seven. The 0
  // added to the short tops is a filler for the hidden seventh row, keeping seven entries in both
  // layouts.
  const long = codes > 18;
  return { whether_hide_six_row: !long, question_row_tops: long ? LONG_ROW_TOPS : [...SHORT_ROW_TOPS, 0] };
}

/**
 * The table of listed codes, the two target cards and the yes/no buttons. The first target is answered,
 * then the second; in formal play the round's time bar runs, and its end counts what is unanswered as
 * wrong. Each round belongs to the run it was shown in: an answer or a time-out after that run ended does
 * nothing.
 */
export class CodeMatchQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), CODE_MATCH_BAR_SIZE);
  /**
   * Enough views for the longest list, reused from round to round. The index follows display
   * order: row `r`, column `c` is `r * 3 + c`, so the fifth row's middle code is 4 * 3 + 1 = 13.
   */
  readonly _questionItemViewList = Array.from({ length: 21 }, () => new CodeMatchQuestionItemView());
  readonly _targetItemViewList = [new CodeMatchTargetItemView(), new CodeMatchTargetItemView()];
  readonly yesButton: VQFileImageButton;
  readonly noButton: VQFileImageButton;
  _dataModel: CodeMatchQuestionItemModel | null = null;
  _currentTargetIndex = 0;
  _isCanAnswer = true;
  uiMap: CodeMatchRowLayout = codeMatchRowLayout(18);
  /**
   * Starts as `GameRun.none` and is replaced with each round; `_answerBtnClick` checks its `alive`
   * before counting anything.
   */
  private run: GameRun = GameRun.none;
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: ((noneRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  private readonly title = new VQBorderText(CODE_MATCH_TITLE, '#2b1609', '#ffffff', 32, { fontFamily: VQFonts.medium, name: 'code_match_title' });

  constructor() {
    super();
    this.yesButton = this.imageManager.getImageButton('btn_1', () => this._answerBtnClick(true), { pressAgainTime: 0 });
    this.noButton = this.imageManager.getImageButton('btn_0', () => this._answerBtnClick(false), { pressAgainTime: 0 });
  }

  /** Shows a round in `run`: both targets waiting, the first being answered; formal play starts its time. */
  refreshData(round: CodeMatchQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = round;
      this._currentTargetIndex = 0;
      this._isCanAnswer = true;
      // A short round fills views 0 to 17 and leaves 18 to 20 with whatever they showed before,
      // which is why the seventh row has to be hidden.
      round.questionList.forEach((code, i) => this._questionItemViewList[i]?.state.refreshData(code));
      this.uiMap = codeMatchRowLayout(round.questionList.length);
    });
    this._targetItemViewList[0]!.state.refreshData(round.targetList[0], 1);
    this._targetItemViewList[1]!.state.refreshData(round.targetList[1], 0);
    if (!run.isTryPlay) this.countDownView.state.start(run, round.questionTime, () => this.timeOver());
  }

  /** Yes (the target is listed) or no, for the target being answered. */
  _answerBtnClick(yes: boolean): void {
    const round = this._dataModel;
    const run = this.run;
    // Ignores presses before the first round, after the round has closed, and once its run has
    // ended, so the counters cannot grow past the two targets.
    if (!this._isCanAnswer || !round || !run.alive) return;
    const index = this._currentTargetIndex;
    const right = CodeMatchTrainRule.answer(round, index, yes);
    playAnswerSound(right);
    this._targetItemViewList[index]!.state.refreshStatus(right ? 2 : 3);
    if (right) this.callBackDidScoreGet?.(1);
    // The index becomes 1 after the first answer and 2 after the second. The code below tests
    // `index`, read before this change, to tell which target was just judged.
    VQUIUtils.setState(this, () => (this._currentTargetIndex = index + 1));
    if (index === 0) {
      this._targetItemViewList[1]!.state.refreshStatus(1);
      return;
    }
    // Closes the round before any callback runs, so a further press or a late time-out cannot
    // count or report it again.
    this._isCanAnswer = false;
    if (run.isTryPlay) {
      // The flag is true when both answers were wrong; a single right answer makes it false.
      this.callBackDidGameOverInTryPlay?.(round.rightAnswerCount === 0);
      return;
    }
    this.countDownView.state.stop();
    // Records the time this round took; the rule class later adds up `answerTime` over the rounds
    // to get the play's duration for the score.
    round.answerTime = this.countDownView.state.elapsedMs();
    this.callBackDidGameOverInPlay?.();
  }

  /**
   * Called by the time bar, which `refreshData` starts in formal play but not in try-play, so it
   * reports through the formal callback alone.
   */
  private timeOver(): void {
    const round = this._dataModel;
    if (!this._isCanAnswer || !round) return;
    this._isCanAnswer = false;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    // If the first target was already answered, its card keeps the right or wrong mark it has. The
    // second is still open whenever this point is reached, so it is always marked.
    if (this._currentTargetIndex === 0) this._targetItemViewList[0]!.state.refreshStatus(3);
    this._targetItemViewList[1]!.state.refreshStatus(3);
    // `timeOut` sets the wrong count to 2 minus the right count instead of adding to it. With the
    // first answered right that gives 1 wrong; with the first answered wrong, or nothing answered,
    // it gives 2.
    CodeMatchTrainRule.timeOut(round, this.countDownView.state.elapsedMs());
    this.callBackDidGameOverInPlay?.();
  }

  build() {
    const u = this.uiMap;
    const rows = Array.from({ length: 7 }, (_, r) => {
      const row = html`<div style="position:absolute;left:${rpx(ROW.left)};width:${rpx(ROW.width)};top:${rpx(u.question_row_tops[r] ?? 0)};height:${rpx(CODE_HEIGHT)};display:flex;justify-content:space-between">
        ${[0, 1, 2].map((c) => html`<div style="width:${rpx(CODE_WIDTH)}">${this._questionItemViewList[r * 3 + c]!.node}</div>`)}
      </div>`;
      // All seven rows are built each time, and the last one is put offstage in short rounds.
      return r === 6 ? offstage(row, u.whether_hide_six_row) : row;
    });
    return html`<div data-name="code_match_area" data-target=${this._currentTargetIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.title.node}</div></div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      ${rows}
      ${this._targetItemViewList.map((t, i) => html`<div style="position:absolute;left:${rpx(TARGET_LEFTS[i]!)};top:${rpx(TARGET_TOP)}">${t.node}</div>`)}
      <div style="position:absolute;left:${rpx(BUTTONS.yes)};top:${rpx(BUTTONS.top)}">${this.yesButton.node}</div>
      <div style="position:absolute;left:${rpx(BUTTONS.no)};top:${rpx(BUTTONS.top)}">${this.noButton.node}</div>
    </div>`;
  }
}

export class CodeMatchQuestionAreaView extends View<CodeMatchQuestionAreaViewState> {
  constructor() {
    super(new CodeMatchQuestionAreaViewState());
  }
}
