import { html, judgedItem, keepInSight, nothing, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { GameTurningClock } from '../../../../../View/GameTurningCell';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { FindSymbolProTrainRule, type FindSymbolProKind } from '../Controller/FindSymbolProTrainRule';
import type { FindSymbolProQuestionItemModel } from '../Model/FindSymbolProQuestionItemModel';
import { FIND_SYMBOL_PRO_CELL_SIZE, FIND_SYMBOL_PRO_TURN_MS, FindSymbolProQuestionItemView, FindSymbolProQuestionItemViewState } from './FindSymbolProQuestionItemView';

export const FIND_SYMBOL_PRO_TITLE = '找到两个相同的符号';
export const SOUND_CLICK = 'btnClickLight';
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** The answer's tick or cross plays over the board this long. */
const MARK_SECONDS = 0.5;
/** The tick or cross: on a cell picked, or (the time out) right of the title, over neither it nor the board. */
const MARK_SIZE = 100;
const TITLE_TOP = 470;
const BOARD_TOP = 560;
const TIME_OUT_MARK = { x: 640, y: BOARD_TOP - 48 };
/** The time bar's picture, behind the board. */
export const FIND_SYMBOL_PRO_BAR = { left: 103, top: 575, width: 544, height: 574 };

/** Cell k's place on a board of `kind`, design units from the board's top left; and the board's box. */
export interface BoardGeometry {
  left: number;
  width: number;
  height: number;
  cell(k: number): { x: number; y: number };
  /** The grid-line picture over the board and where it lies. */
  lines: { name: string; left: number; top: number };
}

/** Two groups of 3 × 4 one above the other. */
export const TWO_GROUP_BOARD: BoardGeometry = {
  left: 168,
  width: 413,
  height: 603,
  cell: (k) => {
    const p = k % 12;
    return { x: (p % 4) * 110, y: Math.floor(p / 4) * 100 + (k < 12 ? 0 : 320) };
  },
  lines: { name: 'xian_0', left: 148, top: BOARD_TOP - 20 },
};

/** Three groups of 3 × 3: groups 0 and 1 side by side, group 2 centred below. */
export const THREE_GROUP_BOARD: BoardGeometry = {
  left: 62,
  width: 626,
  height: 623,
  cell: (k) => {
    const g = Math.floor(k / 9);
    const p = k % 9;
    const origin = [{ x: 0, y: 0 }, { x: 343, y: 0 }, { x: 172, y: 340 }][g]!;
    return { x: origin.x + (p % 3) * 100, y: origin.y + Math.floor(p / 3) * 100 };
  },
  lines: { name: 'xian_1', left: 42, top: BOARD_TOP - 20 },
};

/**
 * The board of one question (two groups of 12 cells or three of 9), its time bar, and the answer's tick or
 * cross. The child selects two cells; the second selection is judged at once. Each question belongs to the
 * run it was shown in: a tap or a time-out after that run ended does nothing.
 */
export class FindSymbolProQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly clock = new GameTurningClock(FIND_SYMBOL_PRO_TURN_MS);
  readonly twoGroupCells: FindSymbolProQuestionItemView[];
  readonly threeGroupCells: FindSymbolProQuestionItemView[];
  readonly countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), FIND_SYMBOL_PRO_BAR);
  readonly answerMark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Where the mark stands (its middle, design units); over the board's middle it would hide the pair shown after a miss. */
  private markAt: { x: number; y: number } | null = null;
  /** The cell the mark judges; null with the mark up: a time-out, which judges the board. */
  private markedCell: number | null = null;
  /** Questions shown: the cells and the board the mark judges are keyed with it. */
  private questionsShown = 0;
  private readonly lines = { 1: this.imageManager.getImage('xian_0'), [-1]: this.imageManager.getImage('xian_1') };
  private readonly title = new VQBorderText(FIND_SYMBOL_PRO_TITLE, '#452708', '#ffffff', 33, { fontFamily: VQFonts.medium, name: 'find_symbol_pro_title' });
  _dataModel: FindSymbolProQuestionItemModel | null = null;
  /** 0 before the first question, 1 two groups, −1 three groups. */
  kind: 0 | FindSymbolProKind = 0;
  /** The cell selected first, or null. */
  selectedCell: FindSymbolProQuestionItemViewState | null = null;
  private run: GameRun = GameRun.none;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    const make = (n: number) =>
      Array.from({ length: n }, (_, k) => new FindSymbolProQuestionItemView(new FindSymbolProQuestionItemViewState(this.imageManager, this.clock, k, (c) => this.tapped(c), () => this.run.alive)));
    this.twoGroupCells = make(24);
    this.threeGroupCells = make(27);
  }

  /** The cells of the board on screen. */
  get cells(): FindSymbolProQuestionItemView[] {
    return this.kind === -1 ? this.threeGroupCells : this.twoGroupCells;
  }

  /** The symbol selected first ("" when none). */
  get selectedSymbol(): string {
    return this.selectedCell?.value ?? '';
  }

  /** Shows a question in `run`: every cell enabled and unselected; formal play starts its time. */
  refreshData(question: FindSymbolProQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      this.selectedCell = null;
      this.kind = question.isThreeGroup ? -1 : 1;
      this.markAt = null;
      this.markedCell = null;
      this.questionsShown++;
    });
    this.answerMark.state.reset();
    this.cells.forEach((c, k) => c.state.refreshData(FindSymbolProTrainRule.symbolAt(question, k) ?? ''));
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.refreshResultData(false));
  }

  private tapped(cell: FindSymbolProQuestionItemViewState): void {
    const run = this.run;
    if (!run.alive || !this._dataModel) return;
    if (!cell.selected) {
      this.selectedCell = null;
      QORAudioManager.getInstance().playSound(SOUND_CLICK);
      return;
    }
    const first = this.selectedCell;
    if (!first) {
      this.selectedCell = cell;
      QORAudioManager.getInstance().playSound(SOUND_CLICK);
      return;
    }
    const isRight = FindSymbolProTrainRule.isPairRight(this._dataModel, first.index, cell.index);
    // A cross stands on a pick off the pair: the pair shows after a miss.
    const marked = isRight || !this._dataModel.rightAnswerIndexList.includes(cell.index) ? cell : first;
    this.refreshResultData(isRight, marked.index);
  }

  /** Judges the question (a time-out is a wrong answer): feedback on the board (the mark on `markedCell`, when one was picked), then the report. */
  refreshResultData(isRight: boolean, markedCell?: number): void {
    const run = this.run;
    const question = this._dataModel;
    if (!run.alive || !question) return;
    const timed = !run.isTryPlay;
    // A try-play question has no time limit and keeps no answer time.
    FindSymbolProTrainRule.answer(question, isRight, timed ? this.countDownView.state.elapsedMs() : 0);
    if (timed) this.countDownView.state.stop();
    const cells = this.cells;
    for (const c of cells) c.state.setEnabled(false);
    const g = this.kind === -1 ? THREE_GROUP_BOARD : TWO_GROUP_BOARD;
    const half = FIND_SYMBOL_PRO_CELL_SIZE / 2;
    const at = markedCell === undefined ? TIME_OUT_MARK : { x: g.left + g.cell(markedCell).x + half, y: BOARD_TOP + g.cell(markedCell).y + half };
    VQUIUtils.setState(this, () => {
      this.markAt = at;
      this.markedCell = markedCell ?? null;
    });
    this.answerMark.state.play(run, isRight, MARK_SECONDS, undefined, markedCell === undefined ? this.boardKey : this.cellKey(this.kind === -1 ? -1 : 1, markedCell));
    if (isRight) {
      QORAudioManager.getInstance().playSound(SOUND_RIGHT_LONG);
      this.callBackDidScoreGet?.(1);
    } else {
      QORAudioManager.getInstance().playSound(SOUND_WRONG);
      for (const c of cells) c.state.setNonSelect();
      for (const k of question.rightAnswerIndexList) cells[k]?.state.showRightAnswerResult();
    }
    if (timed) this.callBackDidAnswerInPlay?.(isRight);
    else this.callBackDidAnswerInTryPlaying?.(isRight);
  }

  private get boardKey(): string {
    return `${this.questionsShown}:board`;
  }

  private cellKey(kind: FindSymbolProKind, k: number): string {
    return `${this.questionsShown}:${kind === 1 ? 2 : 3}:cell${k}`;
  }

  private board(kind: FindSymbolProKind, cells: FindSymbolProQuestionItemView[], g: BoardGeometry): unknown {
    return offstage(
      html`<div data-name=${kind === 1 ? 'find_symbol_pro_board_2' : 'find_symbol_pro_board_3'} style="position:absolute;inset:0">
        <div style="position:absolute;left:${rpx(g.left)};top:${rpx(BOARD_TOP)};width:${rpx(g.width)};height:${rpx(g.height)}">
          ${cells.map((c, k) => {
            const p = g.cell(k);
            return html`<div style="position:absolute;left:${rpx(p.x)};top:${rpx(p.y)};width:${rpx(FIND_SYMBOL_PRO_CELL_SIZE)}" ${judgedItem(this.cellKey(kind, k))}>${c.node}</div>`;
          })}
        </div>
        <div style="position:absolute;left:${rpx(g.lines.left)};top:${rpx(g.lines.top)};pointer-events:none">${this.lines[kind].node}</div>
      </div>`,
      this.kind !== kind,
    );
  }

  build() {
    const bar = FIND_SYMBOL_PRO_BAR;
    // The mark judges the cell picked, on it; a time-out's judges the board as a whole, beside it.
    const timedOut = this.markAt !== null && this.markedCell === null;
    return html`<div data-name="find_symbol_pro_area" data-kind=${this.kind} style="position:absolute;inset:0" ${timedOut ? judgedItem(this.boardKey) : nothing}>
      <div style="position:absolute;left:${rpx(bar.left)};top:${rpx(bar.top)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.title.node}</div></div>
      ${this.board(1, this.twoGroupCells, TWO_GROUP_BOARD)}
      ${this.board(-1, this.threeGroupCells, THREE_GROUP_BOARD)}
      ${this.markAt === null ? '' : this.answerMark.placedAt(this.markAt)}
    </div>`;
  }
}

export class FindSymbolProQuestionAreaView extends View<FindSymbolProQuestionAreaViewState> {
  constructor() {
    super(new FindSymbolProQuestionAreaViewState());
  }
}
