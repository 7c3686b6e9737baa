import { html, judgedItem, keepInSight, nothing, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { GridMatchLevelModel, GridMatchQuestionItemModel } from '../Model/GridMatchQuestionItemModel';
import { GridMatchRule } from '../Controller/GridMatchRule';
import { GRID_MATCH_BARS, gridMatchPicture } from '../../Common/GoalMonitorPictures';
import { GRID_MATCH_CELL_SIZE, GridMatchQuestionItemView } from './GridMatchQuestionItemView';

export const GRID_MATCH_TITLE = '找出两幅相同的格子图';
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
const TITLE_TOP = 406;
const BOARD = { left: 118, top: 511 };
const BARS = { left: 127, top: 517 };
/** The tick or cross: on the second cell picked, or (the time out) small on the board's corner, clear of the cells. */
const MARK_SIZE = 110;

/** How a board of `cells` cells is laid out. */
export interface GridMatchBoardLayout {
  boardPicture: 'k_0' | 'k_1';
  rows: number;
  small: 0 | 1;
  question_row_left: number;
  question_row_width: number;
  question_row_tops: readonly number[];
}

export function gridMatchBoardLayout(cells: number): GridMatchBoardLayout {
  if (cells === 9) return { boardPicture: 'k_0', rows: 3, small: 0, question_row_left: 136, question_row_width: 478, question_row_tops: [542, 716, 890, 0, 0] };
  if (cells === 12) return { boardPicture: 'k_1', rows: 4, small: 0, question_row_left: 136, question_row_width: 478, question_row_tops: [565, 739, 913, 1087, 0] };
  return { boardPicture: 'k_1', rows: 5, small: 1, question_row_left: 146, question_row_width: 458, question_row_tops: [532, 680, 827, 975, 1122] };
}

/**
 * The boards of one level, one after another: 9, 12 or 15 cells of grid pictures, two of them the same.
 * The second pick is judged at once; in formal play the board's time bar runs. Each level belongs to the run
 * it was loaded in: a pick or a time-out after that run ended does nothing.
 */
export class GridMatchQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cells = Array.from({ length: 15 }, (_, k) => new GridMatchQuestionItemView(k));
  readonly _countDownViews: readonly GameCountDownBar[];
  readonly answerMark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Where the mark stands (its middle, design units); over the board's middle it would hide the pair shown after a miss. */
  private markAt: { x: number; y: number } | null = null;
  /** The cell the mark judges; null with the mark up: a time-out, which judges the board. */
  private markedCell: number | null = null;
  /** Boards shown: the cells and the board the mark judges are keyed with it. */
  private boardsShown = 0;
  private readonly boardPictures: Record<'k_0' | 'k_1', VQFileImage> = { k_0: this.imageManager.getImage('k_0'), k_1: this.imageManager.getImage('k_1') };
  private readonly title = new VQBorderText(GRID_MATCH_TITLE, '#0d3853', '#ffffff', 32, { fontFamily: VQFonts.medium, name: 'grid_match_title' });
  _dataModel: GridMatchLevelModel | null = null;
  questionIndex = -1;
  uiMap: GridMatchBoardLayout = gridMatchBoardLayout(9);
  /** The picture picked first on the board, "" when none, and its cell. */
  firstPick = '';
  private firstPickCell = -1;
  private run: GameRun = GameRun.none;
  callBackDidAnswerInPlay: ((isRight: boolean, level: GridMatchLevelModel) => void) | undefined;
  callBackDidOverInPlay: ((level: GridMatchLevelModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;

  constructor() {
    super();
    this._countDownViews = GRID_MATCH_BARS.map((b) => new GameCountDownBar(this.imageManager.getImage(b.name), b));
    for (const c of this.cells) {
      c.state.callBackDidItemSelect = (name, cell) => this.picked(name, cell);
      c.state.callBackCanSelect = () => this.run.alive;
    }
  }

  /** The board on screen. */
  get question(): GridMatchQuestionItemModel | null {
    return this._dataModel?.itemList[this.questionIndex] ?? null;
  }

  private get bar(): GameCountDownBar {
    return this._countDownViews[this.uiMap.boardPicture === 'k_0' ? 0 : 1]!;
  }

  /** A new level in `run`: its first board. */
  resetData(level: GridMatchLevelModel, run: GameRun): void {
    this.run = run;
    this._dataModel = level;
    this.questionIndex = -1;
    this.pushNextQuestion();
  }

  /** The level's next board, or (formal play) the report that the level is done. */
  pushNextQuestion(): void {
    const level = this._dataModel;
    const run = this.run;
    if (!level || !run.alive) return;
    if (this.questionIndex + 1 >= level.itemList.length) {
      if (!run.isTryPlay) this.callBackDidOverInPlay?.(level);
      return;
    }
    const question = level.itemList[this.questionIndex + 1]!;
    const layout = gridMatchBoardLayout(question.questionList.length);
    VQUIUtils.setState(this, () => {
      this.questionIndex += 1;
      this.firstPick = '';
      this.uiMap = layout;
      this.markAt = null;
      this.markedCell = null;
      this.boardsShown++;
    });
    this.answerMark.state.reset();
    question.questionList.forEach((p, k) => this.cells[k]!.state.refreshData(gridMatchPicture(p), layout.small));
    if (!run.isTryPlay) this.bar.state.start(run, question.countTime, () => this.timeOver());
  }

  countDownStop(): void {
    for (const b of this._countDownViews) b.state.stop();
  }

  countDownPause(): void {
    for (const b of this._countDownViews) b.state.pause();
  }

  countDownHide(): void {
    for (const b of this._countDownViews) b.state.hide();
  }

  private disableAll(): void {
    for (const c of this.cells) c.state.setEnabled(false);
  }

  /** A cell's pick ("" when it was unselected); true when the pick was judged. */
  private picked(name: string, cell: number): boolean {
    const run = this.run;
    const question = this.question;
    if (!run.alive || !question) return false;
    if (name === '') {
      this.firstPick = '';
      return false;
    }
    if (this.firstPick === '') {
      this.firstPick = name;
      this.firstPickCell = cell;
      return false;
    }
    this.disableAll();
    this.countDownStop();
    const isRight = GridMatchRule.isPairRight(question, this.firstPickCell, cell);
    // A cross stands on a pick off the pair: the pair shows after a miss.
    const marked = isRight || !question.rightIndexList.includes(cell) ? cell : this.firstPickCell;
    this.mark(isRight, this.cellCentre(marked), marked);
    if (isRight) QORAudioManager.getInstance().playSound(SOUND_RIGHT_LONG);
    else this.revealPair(question);
    if (run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidAnswerInPlay?.(isRight, this._dataModel!);
    return true;
  }

  private get boardKey(): string {
    return `${this.boardsShown}:board`;
  }

  private cellKey(k: number): string {
    return `${this.boardsShown}:cell${k}`;
  }

  /** The middle of cell `k` as the rows lay it. */
  private cellCentre(k: number): { x: number; y: number } {
    const u = this.uiMap;
    const column = k % 3;
    const left = u.question_row_left + (column * (u.question_row_width - GRID_MATCH_CELL_SIZE)) / 2;
    return { x: left + GRID_MATCH_CELL_SIZE / 2, y: (u.question_row_tops[Math.floor(k / 3)] ?? 0) + GRID_MATCH_CELL_SIZE / 2 };
  }

  /** The mark on cell `cell`, or (a time-out) on the board's corner, judging the board. */
  private mark(isRight: boolean, at: { x: number; y: number }, cell: number | null = null): void {
    VQUIUtils.setState(this, () => {
      this.markAt = at;
      this.markedCell = cell;
    });
    this.answerMark.state.play(this.run, isRight, MARK_SECONDS, undefined, cell === null ? this.boardKey : this.cellKey(cell));
  }

  private revealPair(question: GridMatchQuestionItemModel): void {
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    for (const k of question.rightIndexList) this.cells[k]?.state.refreshRightResult();
  }

  private timeOver(): void {
    const question = this.question;
    if (!question) return;
    const board = this.imageManager.getImageWidth(this.uiMap.boardPicture);
    this.mark(false, { x: BOARD.left + board - MARK_SIZE / 2, y: BOARD.top + MARK_SIZE / 4 });
    this.disableAll();
    this.revealPair(question);
    this.callBackDidAnswerInPlay?.(false, this._dataModel!);
  }

  build() {
    const u = this.uiMap;
    const rows = Array.from({ length: 5 }, (_, r) =>
      offstage(
        html`<div style="position:absolute;left:${rpx(u.question_row_left)};width:${rpx(u.question_row_width)};top:${rpx(u.question_row_tops[r] ?? 0)};display:flex;justify-content:space-between">
          ${[0, 1, 2].map((c) => html`<div style="width:${rpx(GRID_MATCH_CELL_SIZE)}" ${judgedItem(this.cellKey(r * 3 + c))}>${this.cells[r * 3 + c]!.node}</div>`)}
        </div>`,
        r >= u.rows,
      ),
    );
    return html`<div data-name="grid_match_area" data-board=${u.boardPicture} data-question=${this.questionIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(70)};right:${rpx(70)};top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.title.node}</div></div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};pointer-events:none" ${this.markAt !== null && this.markedCell === null ? judgedItem(this.boardKey) : nothing}>${this.boardPictures[u.boardPicture].node}</div>
      ${this._countDownViews.map((b, i) => offstage(html`<div style="position:absolute;left:${rpx(BARS.left)};top:${rpx(BARS.top)};pointer-events:none">${b.node}</div>`, (i === 0) !== (u.boardPicture === 'k_0')))}
      ${rows}
      ${this.markAt === null ? '' : this.answerMark.placedAt(this.markAt)}
    </div>`;
  }
}

export class GridMatchQuestionAreaView extends View<GridMatchQuestionAreaViewState> {
  constructor() {
    super(new GridMatchQuestionAreaViewState());
  }
}
