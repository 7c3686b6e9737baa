import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQBorderRichText, VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { COUNTER_MARK_SIZE, counterWithMark, moveCounterRuns } from '../../Common/StrategicMoveCounter';
import { ObservePanelBoard } from '../Controller/ObservePanelBoard';
import type { ObservePanelLevelModel } from '../Model/ObservePanelLevelModel';
import { observePanelCellPositions, OBSERVE_PANEL_OUT_OF_SIGHT } from './ObservePanelGeometry';
import { ObservePanelQuestionItemView } from './ObservePanelQuestionItemView';
import { ObservePanelQuestionResultView } from './ObservePanelQuestionResultView';

export const OBSERVE_PANEL_INSTRUCTION = '点击方格，将水果匹配至相同位置';
/** The right and wrong animations play this long. */
export const OBSERVE_PANEL_MARK_SECONDS = 0.5;
const STROKE = '#253629';
const BAR = { left: 120, top: 753, width: 510, height: 520 };
const MARK = COUNTER_MARK_SIZE;
/**
 * The target panel's top: low enough that a try-play tip fits between the pause button and the panel on a
 * short phone, high enough that the largest panel keeps clear of the instruction.
 */
const TARGET_TOP = 376;

/**
 * One level's boards, one at a time: the target panel, the instruction, the move counter, the time bar
 * and the 25 reused cells placed for the board's size. Taps go to the board of the rules, which toggles,
 * counts the moves and judges; this area shows it, plays the sounds and the marks, and reports the end.
 */
export class ObservePanelQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cells = Array.from({ length: 25 }, (_, i) => new ObservePanelQuestionItemView(i, (index) => this._refreshResult(index)));
  readonly resultView = new ObservePanelQuestionResultView();
  readonly countDownView: GameCountDownBar;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  private readonly instruction = new VQBorderText(OBSERVE_PANEL_INSTRUCTION, STROKE, '#ffffff', 28, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2, maxLines: 1, overflow: 'ellipsis' });
  _dataModel: ObservePanelLevelModel | null = null;
  board: ObservePanelBoard | null = null;
  /** The board in play within the level, −1 before its first. */
  index = -1;
  /** 0 for 2 × 2 up to 3 for 5 × 5; −1 before the first board. */
  kind = -1;
  uiMap: Record<string, number> = observePanelCellPositions(0, {});
  moveCounter: VQBorderRichText | null = null;
  private background: VQFileImage | null = null;
  callBackDidAnswerInPlay: ((solved: boolean, level: ObservePanelLevelModel) => void) | undefined;
  callBackDidOverInPlay: ((level: ObservePanelLevelModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((solved: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;
  /** Boards shown: the board the tick or cross judges is keyed with it. */
  private boardsShown = 0;

  private get boardKey(): string {
    return `${this.boardsShown}:board`;
  }

  constructor() {
    super();
    for (const key of Object.keys(this.uiMap)) this.uiMap[key] = 0;
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: BAR.width, height: BAR.height });
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: MARK, height: MARK });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: MARK, height: MARK });
  }

  get moveCount(): number {
    return this.board?.moveCount ?? 0;
  }

  /** A level in `run`: its first board. */
  resetData(level: ObservePanelLevelModel, run: GameRun): void {
    this.run = run;
    this._dataModel = level;
    this.index = -1;
    this.pushNextQuestion();
  }

  /** The level's next board, or, past its last, the end of the level (formal play). */
  pushNextQuestion(): void {
    const level = this._dataModel;
    if (!level || !this.run.alive) return;
    if (this.index + 1 >= level.itemList.length) {
      if (!this.run.isTryPlay) this.callBackDidOverInPlay?.(level);
      return;
    }
    this.index += 1;
    const question = level.itemList[this.index]!;
    const board = new ObservePanelBoard(question);
    this.board = board;
    const kind = board.kind;
    if (kind !== this.kind) this.background = this.imageManager.getImage(`x_${kind}`);
    this.kind = kind;
    this.uiMap = observePanelCellPositions(kind, this.uiMap);
    board.values.forEach((v, i) => this.cells[i]!.state.resetData(kind, question.color, v));
    this.resultView.state.resetData(question);
    this._refreshMoveCount();
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    this.boardsShown++;
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, question.answerCountTime, () => this.timeOut());
    VQUIUtils.setState(this);
  }

  /** 移动次数(n/m): the count in amber, the rest in white, all with the dark stroke. */
  _refreshMoveCount(): void {
    const max = this.board?.question.maxMoveCount ?? 0;
    this.moveCounter = new VQBorderRichText(
      moveCounterRuns(this.moveCount, max, { outline: STROKE, count: '#ffb400' }),
      27,
      2,
      4,
      { letterSpace: 1.2 },
    );
    VQUIUtils.setState(this);
  }

  /** A tap on cell `index`: toggled and counted; the board may be solved or its moves used up. */
  _refreshResult(index: number): void {
    const board = this.board;
    if (!board || !this.run.alive) return;
    const tap = board.tap(index);
    if (tap === 'ignored') return;
    this.cells[index]!.state.setValue(board.values[index]!);
    this._refreshMoveCount();
    if (tap === 'moved') {
      QORAudioManager.getInstance().playSound('btnClickLight');
      return;
    }
    this.ended(tap === 'solved');
  }

  stopCountDown(): void {
    this.countDownView.state.stop();
  }

  hideCountDown(): void {
    this.countDownView.state.stop();
    this.countDownView.state.hide();
  }

  /** The time bar ran full (formal play): the board fails. */
  private timeOut(): void {
    if (!this.board || this.board.ended) return;
    this.board.timeOver();
    this.ended(false);
  }

  private ended(solved: boolean): void {
    this.countDownView.state.stop();
    for (const c of this.cells) c.state.setEnabled(false);
    QORAudioManager.getInstance().playSound(solved ? 'gameCorrect_l' : 'gameError');
    const mark = solved ? this._rightFrameControl : this._wrongFrameControl;
    this.run.own(mark.state);
    mark.state.judges(this.boardKey);
    mark.state.playOnce(OBSERVE_PANEL_MARK_SECONDS);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(solved);
    else this.callBackDidAnswerInPlay?.(solved, this._dataModel!);
  }

  build() {
    const cells = this.board?.values.length ?? 0;
    const marks = html`<div style="position:relative;width:${rpx(MARK)};height:${rpx(MARK)}">
      <div style="position:absolute;left:0;top:0">${this._rightFrameControl.node}</div>
      <div style="position:absolute;left:0;top:0">${this._wrongFrameControl.node}</div>
    </div>`;
    return html`<div data-name="op_area" data-kind=${this.kind} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(621)};display:flex;justify-content:center;pointer-events:none">${this.instruction.node}</div>
      <div data-name="op_moves" data-text=${`移动次数(${this.moveCount}/${this.board?.question.maxMoveCount ?? 0})`} style="position:absolute;left:0;right:0;top:${rpx(663)};display:flex;justify-content:center;pointer-events:none">${counterWithMark(this.moveCounter?.node ?? '', marks, this.boardKey)}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(TARGET_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.resultView.node}</div></div>
      <div style="position:absolute;left:${rpx(122)};top:${rpx(752)};pointer-events:none">${this.background?.node ?? ''}</div>
      ${this.cells.map((c, i) => {
        const top = this.uiMap[`star_${i}_t`] ?? 0;
        return offstage(html`<div style="position:absolute;left:${rpx(this.uiMap[`star_${i}_l`] ?? 0)};top:${rpx(top)}">${c.node}</div>`, i >= cells || top >= OBSERVE_PANEL_OUT_OF_SIGHT);
      })}
    </div>`;
  }
}

export class ObservePanelQuestionAreaView extends View<ObservePanelQuestionAreaViewState> {
  constructor() {
    super(new ObservePanelQuestionAreaViewState());
  }
}
