import { html, keepInSight, outlinedText, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { BOARD_SEATS, SEATS_PER_ROW, type LastMinuteLevelModel, type LastMinuteQuestionItemModel } from '../Model/LastMinuteModels';

const ROW_TOPS = [560, 693, 826, 958, 1090, 1222, 1354];
const COLUMN_LEFTS = [46, 212, 383, 550];
const TILE_WIDTH = 155;
const TILE_HEIGHT = 110;
/** A lost formal board reports this much after the wrong answer. */
export const LAST_MINUTE_LOSS_REPORT_MS = 500;

const LOOKS = {
  waiting: { picture: 'item_bg_0', colour: '#2a6788' },
  right: { picture: 'item_bg_1', colour: '#165a19' },
  wrong: { picture: 'item_bg_2', colour: '#6d1d1d' },
} as const;
type Look = keyof typeof LOOKS;

/** A time text: "0" + minutes + ":" + seconds with two digits (5 → 00:05, 75 → 01:15). */
export function formatSecondStr(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = m > 0 ? seconds - 60 * m : seconds;
  return `0${m}:${s < 10 ? `0${s}` : s}`;
}

/** One timer tile: its seconds left, its look, and one answer. The board's clock ticks every tile at once. */
export class LastMinuteQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  callBackDidAnswerRight: (() => void) | undefined;
  callBackDidAnswerWrong: (() => void) | undefined;
  item: LastMinuteQuestionItemModel | null = null;
  rightSecond = 0;
  leftSecond = 0;
  timeText = '';
  look: Look = 'waiting';
  isAnswerEnabled = false;
  /** Counting: started with the board and not stopped since. */
  isCounting = false;

  constructor(readonly seat: number) {
    super();
  }

  refreshData(item: LastMinuteQuestionItemModel | null): void {
    this.stopCountDown();
    VQUIUtils.setState(this, () => {
      this.isAnswerEnabled = item !== null;
      this.item = item;
      this.look = 'waiting';
      if (item) {
        this.rightSecond = item.rightSecond;
        this.leftSecond = item.question;
        this.timeText = formatSecondStr(this.leftSecond);
      }
    });
  }

  startCountDown(): void {
    if (this.item && this.isAnswerEnabled) this.isCounting = true;
  }

  stopCountDown(): void {
    this.isCounting = false;
  }

  /** Takes answers no more (another tile was wrong). */
  disable(): void {
    this.stopCountDown();
    this.isAnswerEnabled = false;
  }

  /** One second of the board's clock. */
  tick(): void {
    if (!this.isCounting || !this.isAnswerEnabled) return;
    this.leftSecond -= 1;
    this.timeText = formatSecondStr(Math.max(0, this.leftSecond));
    if (this.leftSecond < this.rightSecond) {
      this.answer(false);
      return;
    }
    this.setState();
  }

  _itemBtnClick(): void {
    if (!this.isAnswerEnabled) return;
    this.answer(this.leftSecond === this.rightSecond);
  }

  private answer(isRight: boolean): void {
    this.isAnswerEnabled = false;
    this.stopCountDown();
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_s' : 'gameError');
    VQUIUtils.setState(this, () => (this.look = isRight ? 'right' : 'wrong'));
    if (isRight) this.callBackDidAnswerRight?.();
    else this.callBackDidAnswerWrong?.();
  }

  build() {
    const box = `position:absolute;left:${rpx(COLUMN_LEFTS[this.seat % SEATS_PER_ROW]!)};top:${rpx(ROW_TOPS[Math.floor(this.seat / SEATS_PER_ROW)]!)};width:${rpx(TILE_WIDTH)};height:${rpx(TILE_HEIGHT)}`;
    if (!this.item) return html`<div style="${box};display:none"></div>`;
    const look = LOOKS[this.look];
    const text = outlinedText(this.timeText, { fill: look.colour, stroke: '#ffffff', strokeWidth: 4, fontSize: 30, fontFamily: 'RussoOne' });
    const face = html`<div style="position:relative;width:${rpx(TILE_WIDTH)};height:${rpx(TILE_HEIGHT)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage(look.picture))}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${text}</div>
    </div>`;
    // The tap is taken on touch-down anywhere on the tile.
    const tap = this.imageManager.getTapButton(() => this._itemBtnClick(), { child: face, name: 'last_minute_tile_btn' });
    return html`<div data-name="last_minute_tile" data-seat=${this.seat} data-text=${this.timeText} data-state=${this.look} style=${box}>${place(tap)}</div>`;
  }
}

export class LastMinuteQuestionItemView extends View<LastMinuteQuestionItemViewState> {
  constructor(seat: number) {
    super(new LastMinuteQuestionItemViewState(seat));
  }
}

/**
 * The board: 28 tiles built once, the target time above them and one clock of one second for the whole
 * board, so that every tile ticks in the same frame. All right wins at once; the first wrong stops every
 * tile, and in formal play the loss is reported 0.5 s later by a timer of the run.
 */
export class LastMinuteQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  _levelModel: LastMinuteLevelModel | null = null;
  readonly tiles = Array.from({ length: BOARD_SEATS }, (_, seat) => new LastMinuteQuestionItemView(seat));
  callBackDidAnswerInPlay: ((won: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((won: boolean) => void) | undefined;
  rightCount = 0;
  targetText = '';
  /** Counts the boards dealt (a lost guided board dealt again among them), so a page reader tells them apart. */
  serial = 0;
  /** Won or lost: the board takes no taps until the next is dealt. */
  closed = false;
  private run: GameRun = GameRun.none;
  private clock: GameRunTimer | null = null;
  private lossReport: GameRunTimer | null = null;

  constructor() {
    super();
    for (const t of this.tiles) {
      t.state.callBackDidAnswerRight = () => this.answeredRight();
      t.state.callBackDidAnswerWrong = () => this.answeredWrong();
    }
  }

  refreshData(board: LastMinuteLevelModel): void {
    this.stopGame();
    this._levelModel = board;
    this.tiles.forEach((t, seat) => t.state.refreshData(board.itemList.find((q) => q.seatIndex === seat) ?? null));
    VQUIUtils.setState(this, () => {
      this.rightCount = 0;
      this.closed = false;
      this.serial += 1;
      this.targetText = `00:0${board.itemList[0]?.rightSecond ?? 0}`;
    });
  }

  /** Starts every tile's count-down in `run`. */
  startGame(run: GameRun): void {
    this.run = run;
    this.clock?.cancel();
    for (const t of this.tiles) t.state.startCountDown();
    this.clock = run.every(1000, () => {
      for (const t of this.tiles) t.state.tick();
    });
  }

  /** A lost board whose report is still waiting reports now: a paused play is never resumed. */
  reportPendingLoss(): void {
    const pending = this.lossReport;
    if (!pending?.isActive) return;
    pending.cancel();
    this.lossReport = null;
    if (this.run.alive) this.callBackDidAnswerInPlay?.(false);
  }

  /** Every timer stops where it is; a pending loss report is dropped. */
  stopGame(): void {
    this.clock?.cancel();
    this.clock = null;
    this.lossReport?.cancel();
    this.lossReport = null;
    for (const t of this.tiles) t.state.stopCountDown();
  }

  /** Every timer stops and no tile takes a tap or ticks again until the next board (a verdict is up over it). */
  closeBoard(): void {
    this.stopGame();
    for (const t of this.tiles) t.state.disable();
    VQUIUtils.setState(this, () => (this.closed = true));
  }

  private answeredRight(): void {
    if (!this.run.alive) return;
    this.rightCount += 1;
    if (this.rightCount !== this._levelModel?.itemList.length) return;
    this.stopGame();
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
    else this.callBackDidAnswerInPlay?.(true);
  }

  private answeredWrong(): void {
    if (!this.run.alive) return;
    // No tile takes a tap once the board is lost.
    this.closeBoard();
    if (this.run.isTryPlay) {
      this.callBackDidAnswerInTryPlay?.(false);
      return;
    }
    this.lossReport = this.run.after(LAST_MINUTE_LOSS_REPORT_MS, () => {
      this.lossReport = null;
      this.callBackDidAnswerInPlay?.(false);
    });
  }

  /** What the board asks, the same for a board played again as it was: each seat's start and target second. */
  private boardKey(): string {
    return (this._levelModel?.itemList ?? []).map((q) => `${q.seatIndex}:${q.question}:${q.rightSecond}`).join(',');
  }

  build() {
    return html`<div data-name="last_minute_board" data-serial=${this.serial} data-board=${this.boardKey()} data-enabled=${this.closed ? 'false' : 'true'} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(404)};display:flex;justify-content:center;pointer-events:none">${place(this.imageManager.getImage('question_bg'))}</div>
      <div data-name="last_minute_target" data-text=${this.targetText} style="position:absolute;left:${rpx(320)};top:${rpx(402)};width:${rpx(110)};display:flex;justify-content:center;pointer-events:none" ${keepInSight()}>${outlinedText(this.targetText, {
        fill: '#05234b',
        stroke: '#ffc937',
        strokeWidth: 4,
        fontSize: 28,
        fontFamily: 'RussoOne',
      })}</div>
      ${this.tiles.map((t) => t.node)}
    </div>`;
  }
}

export class LastMinuteQuestionAreaView extends View<LastMinuteQuestionAreaViewState> {
  constructor() {
    super(new LastMinuteQuestionAreaViewState());
  }
}
