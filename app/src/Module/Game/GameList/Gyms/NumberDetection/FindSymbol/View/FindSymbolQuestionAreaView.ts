import { answerMark, html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { GameTurningCell, GameTurningClock, type GameTurningCellState } from '../../../../../View/GameTurningCell';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { FindSymbolAnswer } from '../Controller/FindSymbolTrainRule';
import type { FindSymbolQuestionItemModel } from '../Model/FindSymbolQuestionItemModel';
import { findSymbolPicture } from '../Model/FindSymbolPictures';
import { FIND_SYMBOL_BOARD_CELLS } from '../Model/FindSymbolTrainPersonalModel';

export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** Cells a row, and a cell's side. */
const COLUMNS = 5;
const CELL = 95;
/** Game-area layout, design units: the prompt, the result mark beside its words, the time bar, the board. */
const PROMPT_TOP = 372;
const PROMPT_HEIGHT = 70;
const RESULT_SIDE = 120;
const RESULT_RIGHT = 10;
const BAR_TOP = 490;
const BOARD_TOP = 550;
const BOARD_HEIGHT = 760;
/** The tick or cross plays over the board this long; the result mark fades over 0.2 s. */
const ANSWER_SECONDS = 0.5;
const MARK_SECONDS = 0.2;
const ANSWER_MARK_SIDE = 140;
/** A wrong try-play answer's marks clear this much later, for another try on the same board. */
export const FIND_SYMBOL_CLEAR_MS = 200;

/**
 * The board of 40 turning cells (8 rows of 5, cell i for seat i), the question's prompt, its time bar and
 * the result mark. Type "0": the first symbol tapped answers; type "1": the second symbol chosen does.
 */
export class FindSymbolQuestionAreaViewState extends ViewState {
  readonly clock: GameTurningClock;
  readonly cells: GameTurningCell[];
  readonly countDownView: GameCountDownBar;
  /** As wide as a cell and its gap: over the tapped cell, it leaves its neighbours in sight. */
  readonly answerMark = new GameAnswerMarkView(ANSWER_MARK_SIDE, LONG_ANSWER_ANIMATIONS);
  /** The cell the last answer tapped, where its tick or cross stands; null for a board timed out. */
  private judgedCell: number | null = null;
  readonly _resultControl = new VQAlphaCartoonWidget({ opacity: 0 });
  _questionItem: FindSymbolQuestionItemModel | null = null;
  /** The answer being given on the board. */
  answer: FindSymbolAnswer | null = null;
  private run: GameRun = GameRun.none;
  private prompt: { node: unknown } | null = null;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean) => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    rotateDuration: number,
  ) {
    super();
    this.clock = new GameTurningClock(rotateDuration);
    this.cells = Array.from(
      { length: FIND_SYMBOL_BOARD_CELLS },
      () => new GameTurningCell(imageManager, this.clock, { size: CELL, name: 'find_symbol_cell', selectedPicture: 'f_select', canTap: () => this.run.alive, onTap: (c) => this.tapped(c) }),
    );
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_bg'), { width: 693, height: 850 });
  }

  /** Boards shown so far, on the page so a page can tell the next board has come. */
  boardsShown = 0;

  /** Shows a board in `run`: every cell cleared, then the symbols on their seats; formal play starts its time. */
  refreshData(question: FindSymbolQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.boardsShown++;
      this.run = run;
      this._questionItem = question;
      this.answer = new FindSymbolAnswer(question);
      this.prompt = this.imageManager.getImage(`tip_${question.type}`);
    });
    run.own(this._resultControl.state);
    this._resultControl.state.start(0, MARK_SECONDS);
    this.answerMark.state.reset();
    for (const c of this.cells) c.state.clear();
    for (const name of question.questionList) {
      const [kind, seat] = name.split('_');
      this.cells[Number(seat)]?.state.show(name, findSymbolPicture(kind!));
    }
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOut());
  }

  /** The formal-play board at rest before a play: no mark. */
  resetData(): void {
    this._resultControl.state.setOpacity(0);
    this.answerMark.state.reset();
  }

  private tapped(cell: GameTurningCellState): void {
    const run = this.run;
    const q = this._questionItem;
    if (!run.alive || !q || !this.answer) return;
    const verdict = this.answer.tap(cell.value, cell.selected);
    if (verdict === null) return;
    // A pair's cross stands on the symbol chosen wrong, not on the right one whose tap completed the pair.
    const wrong = verdict ? undefined : [...this.answer.chosen].reverse().find((c) => !q.rightResultList.includes(c));
    this.judgedCell = this.cells.findIndex((c) => (wrong === undefined ? c.state === cell : c.state.value === wrong));
    QORAudioManager.getInstance().playSound(verdict ? SOUND_RIGHT_LONG : SOUND_WRONG);
    if (run.isTryPlay) {
      this.callBackDidAnswerInTryPlaying?.(verdict);
      return;
    }
    this.countDownView.state.stop();
    q.answerTime = this.countDownView.state.elapsedMs();
    q.isAnswerRight = verdict;
    this.refreshResultData(verdict, true);
    if (verdict) this.callBackDidScoreGet?.(1);
    this.callBackDidAnswerInPlay?.(verdict);
  }

  private timeOut(): void {
    const q = this._questionItem;
    if (!q || !this.run.alive) return;
    q.answerTime = this.countDownView.state.elapsedMs();
    q.isAnswerRight = false;
    this.judgedCell = null;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.refreshResultData(false, true);
    this.callBackDidAnswerInPlay?.(false);
  }

  /**
   * Shows an answer's result: right locks the board with its marks; wrong and `final` locks it showing the
   * right symbols marked; wrong and not final (a try-play retry) clears the marks 200 ms later.
   */
  refreshResultData(isRight: boolean, final: boolean): void {
    const run = this.run;
    const q = this._questionItem;
    if (!run.alive || !q) return;
    this.answerMark.state.play(run, isRight, ANSWER_SECONDS, undefined, this.judgedKey(this.judgedCell));
    if (isRight || final) for (const c of this.cells) c.state.setEnabled(false);
    if (!isRight && final) for (const c of this.cells) c.state.setSelected(q.rightResultList.includes(c.state.value) && c.state.value !== '');
    if (!isRight && !final) {
      this.answer?.clear();
      run.after(FIND_SYMBOL_CLEAR_MS, () => {
        for (const c of this.cells) if (c.state.alive) c.state.setSelected(false);
        // The child tries the same board again: nothing of the miss stays over it.
        if (!this.alive) return;
        this.answerMark.state.reset();
        this._resultControl.state.start(0, MARK_SECONDS);
      });
    }
    // The verdict's own picture each time.
    this._resultControl.state.setChild(this.imageManager.getImage(isRight ? 'tip_sb_right' : 'tip_sb_wrong'));
    run.own(this._resultControl.state);
    this._resultControl.state.start(1, MARK_SECONDS);
    VQUIUtils.setState(this);
  }

  /** A cell of this board ("board" for the whole board), keyed with the board. */
  private judgedKey(cell: number | null | 'prompt'): string {
    return `${this.boardsShown}:${cell ?? 'board'}`;
  }

  build() {
    const q = this._questionItem;
    const rowGap = (BOARD_HEIGHT - 8 * CELL) / 9;
    const colGap = (750 - COLUMNS * CELL) / (COLUMNS + 1);
    const centred = 'position:absolute;display:flex;justify-content:center;pointer-events:none';
    const place = (i: number) => ({ left: colGap + (i % COLUMNS) * (CELL + colGap), top: rowGap + Math.floor(i / COLUMNS) * (CELL + rowGap) });
    // The tick or cross stands on what it judges: the tapped cell, or the whole board timed out.
    const judged = this.judgedCell === null ? null : place(this.judgedCell);
    const markAt =
      judged === null
        ? 'left:0;right:0;top:0;bottom:0'
        : `left:${rpx(judged.left + CELL / 2 - ANSWER_MARK_SIDE / 2)};top:${rpx(judged.top + CELL / 2 - ANSWER_MARK_SIDE / 2)};width:${rpx(ANSWER_MARK_SIDE)};height:${rpx(ANSWER_MARK_SIDE)}`;
    return html`<div data-name="find_symbol_area" data-type=${q?.type ?? ''} data-board=${this.boardsShown} style="position:absolute;inset:0">
      <div style="${centred};left:${rpx(6)};right:0;top:${rpx(BAR_TOP)}">${this.countDownView.node}</div>
      <div data-name="find_symbol_prompt" style="${centred};left:0;right:0;top:${rpx(PROMPT_TOP)};height:${rpx(PROMPT_HEIGHT)}" ${keepInSight()} ${judgedItem(this.judgedKey('prompt'))}>${this.prompt?.node ?? ''}</div>
      <div data-name="find_symbol_result" ${answerMark(this.judgedKey('prompt'))} style="position:absolute;right:${rpx(RESULT_RIGHT)};top:${rpx(PROMPT_TOP + PROMPT_HEIGHT / 2 - RESULT_SIDE / 2)};width:${rpx(RESULT_SIDE)};height:${rpx(RESULT_SIDE)};pointer-events:none">${this._resultControl.node}</div>
      <div data-name="find_symbol_board" style="position:absolute;left:0;right:0;top:${rpx(BOARD_TOP)};height:${rpx(BOARD_HEIGHT)}" ${judgedItem(this.judgedKey(null))}>
        ${this.cells.map((c, i) => {
          const p = place(i);
          const at = `position:absolute;left:${rpx(p.left)};top:${rpx(p.top)}`;
          // Every place is kept in sight, empty or not: a symbol may turn up on any of them, so the tip
          // leaves them all clear. The mark stands beside the cell, which is a control of its own.
          return html`<div data-name="find_symbol_place" style="${at};width:${rpx(CELL)};height:${rpx(CELL)};pointer-events:none" ${keepInSight()}></div>
            <div style="${at}" ${judgedItem(this.judgedKey(i))}>${c.node}</div>`;
        })}
        <div style="position:absolute;${markAt};display:flex;align-items:center;justify-content:center;pointer-events:none">${this.answerMark.node}</div>
      </div>
    </div>`;
  }
}

export class FindSymbolQuestionAreaView extends View<FindSymbolQuestionAreaViewState> {}
