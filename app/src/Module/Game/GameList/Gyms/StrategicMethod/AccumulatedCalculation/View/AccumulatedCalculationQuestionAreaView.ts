/*
 * Puts the rules' board on screen and turns taps into sounds, tile changes and score reports. A
 * run enters through startRun or refreshData, which create the board that the other methods read.
 * A hit in tapped closes all tiles and reports its tile count, and they stay closed until the
 * owner calls pushNextData, as nothing here schedules that step. The current run guards both
 * tapped and pushNextData, so calls arriving after it has ended change nothing.
 */
import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { AccumulatedCalculationBoard } from '../Controller/AccumulatedCalculationBoard';
import { ACCUMULATED_TILES, AccumulatedCalculationTrainRule } from '../Controller/AccumulatedCalculationTrainRule';
import type { AccumulatedCalculationQuestionItemModel } from '../Model/AccumulatedCalculationQuestionItemModel';
import type { TimedRunArea } from '../../Common/StrategicTimedRunGameView';
import { ACCUMULATED_TILE_SIZE, AccumulatedCalculationQuestionItemView } from './AccumulatedCalculationQuestionItemView';

/** The hit animation plays this long. */
export const ACCUMULATED_HIT_SECONDS = 0.5;
/**
 * 63 tiles in 7 columns give 9 rows.
 */
const COLUMNS = 7;
const TARGET_TOP = 420;
const BAR = { left: 121, top: 551, width: 506, height: 645 };
/**
 * With tiles of side 68, 7 × 68 + 2 = 478 and 9 × 68 + 2 = 614, which leaves a margin of 1 on each
 * side. A change of tile size has to be carried over here; BAR is larger and frames this
 * rectangle.
 */
const BOARD = { left: 134, top: 569, width: 478, height: 614 };
const MARK = 200;

/**
 * The target and the 7 × 9 board of digit tiles. Taps go to the board of the rules, which selects, judges
 * and, after a hit, lays the next target; this area shows it, plays the sounds and the hit animation, and
 * in formal play runs the one time bar of the run.
 */
export class AccumulatedCalculationQuestionAreaViewState extends ViewState implements TimedRunArea {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly itemViewList: AccumulatedCalculationQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  private readonly lines: VQFileImage;
  /**
   * Null until the first refreshData. Within a run the same object stays in use, even when
   * pushNextData fills it with new digits.
   */
  board: AccumulatedCalculationBoard | null = null;
  sumImageList: VQFileImage[] = [];
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;
  /**
   * Receives the number of tiles in the latest hit, not a running total.
   */
  callBackDidScoreGet: ((count: number) => void) | undefined;
  private run: GameRun = GameRun.none;

  /**
   * Takes a function rather than a source, and asks it again at each draw, so the source may
   * change between boards and targets.
   */
  constructor(readonly rnd: () => RandomSource = () => systemRandom) {
    super();
    // The tile views are made once and reused for every board; later boards only give them new
    // digits.
    this.itemViewList = Array.from({ length: ACCUMULATED_TILES }, (_, i) => new AccumulatedCalculationQuestionItemView(i, (index) => this.tapped(index)));
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: BAR.width, height: BAR.height });
    this._rightFrameControl = CommonImageManager.getInstance().getSequenceAnimateWidget('common_answer_right_long', { width: MARK, height: MARK });
    this.lines = this.imageManager.getImage('xian');
  }

  get _dataModel(): AccumulatedCalculationQuestionItemModel | null {
    return this.board?.dataModel ?? null;
  }

  /** Lays `model` in `run`: every tile free with its digit; formal play starts the time bar over `countDownMs`. */
  refreshData(model: AccumulatedCalculationQuestionItemModel, countDownMs: number, run: GameRun): void {
    // Run and board are replaced together, so any later tap is checked against the run its board
    // belongs to.
    this.run = run;
    this.board = new AccumulatedCalculationBoard(model);
    this.layTiles();
    this.targetsShown++;
    this._rightFrameControl.state.reset();
    // In try-play the bar is not started, so timeOver does not come and the play ends through
    // pushNextData instead.
    if (!run.isTryPlay) this.countDownView.state.start(run, countDownMs, () => this.timeOver());
    VQUIUtils.setState(this, () => this.refreshTarget());
  }

  /** Targets shown: the board a hit's tick judges is keyed with its target. */
  private targetsShown = 0;

  /**
   * The first target gives "1:board", the next "2:board". tapped and build must agree on this key,
   * so the counter moves only when a target is replaced, not at the hit itself.
   */
  private get boardKey(): string {
    return `${this.targetsShown}:board`;
  }

  /** A full new board in `run`, timed over `countDownMs` in formal play. */
  startRun(run: GameRun, countDownMs: number): void {
    this.refreshData(AccumulatedCalculationTrainRule.calOriginData(this.rnd()), countDownMs, run);
  }

  /** 0.5 s after a hit: the used tiles go, and the next target (or a full new board) comes. */
  pushNextData(): void {
    const board = this.board;
    // The call comes some time after the hit, when the run may already have been ended.
    if (!board || !this.run.alive) return;
    const next = board.pushNextData(this.run.isTryPlay, this.rnd());
    // The tiles just used still have to disappear, but no new target follows, so the counter, the
    // tick and the target pictures are left as they are.
    if (next === 'tryPlayOver') {
      this.showStatus();
      this.callBackDidGameOverInTryPlay?.();
      return;
    }
    // A new board changes every digit, while a new target changes only statuses. Both paths also
    // set again whether tiles take taps, which the hit had switched off.
    if (next === 'newBoard') this.layTiles();
    else this.showStatus();
    // The hit's tick goes with its target.
    this.targetsShown++;
    this._rightFrameControl.state.reset();
    VQUIUtils.setState(this, () => this.refreshTarget());
  }

  stopCountDown(hide: boolean): void {
    this.countDownView.state.stop();
    if (hide) this.countDownView.state.hide();
  }

  private layTiles(): void {
    const board = this.board!;
    // With fewer than 63 digits the tiles left over get −1, for which a tile shows no picture.
    this.itemViewList.forEach((tile, i) => tile.state.refreshData(board.digits[i] ?? -1));
  }

  private showStatus(): void {
    const board = this.board!;
    this.itemViewList.forEach((tile, i) => {
      const status = board.status[i];
      if (status !== undefined) tile.state.refreshStatus(status);
      // Follows the board's lock: tiles open again for a next target and stay closed once a
      // try-play has ended.
      tile.state.setCanClick(!board.locked);
    });
  }

  /**
   * Splits the target into one picture per digit, so 27 becomes q_2 and q_7. It only sets the
   * field; callers wrap it in setState to have it drawn.
   */
  private refreshTarget(): void {
    const target = this.board?.target;
    this.sumImageList = target === undefined ? [] : String(target).split('').map((d) => this.imageManager.getImage(`q_${d}`));
  }

  private tapped(index: number): void {
    const board = this.board;
    if (!board || !this.run.alive) return;
    const tap = board.tap(index);
    // An ignored tap must leave no trace, so it returns before any sound or redraw.
    if (tap.kind === 'ignored') return;
    this.itemViewList[index]!.state.refreshStatus(board.status[index]!);
    const audio = QORAudioManager.getInstance();
    if (tap.kind === 'changed') {
      audio.playSound('btnClickLight');
      return;
    }
    audio.playSound('gameCorrect_l');
    this.run.own(this._rightFrameControl.state);
    // The mark is tied to the board through the same key that build gives to judgedItem.
    this._rightFrameControl.state.judges(this.boardKey);
    this._rightFrameControl.state.playOnce(ACCUMULATED_HIT_SECONDS);
    // Closes every tile, not just the selected ones, until the next target is laid.
    for (const tile of this.itemViewList) tile.state.setCanClick(false);
    // Reported last: if the listener went straight on to pushNextData, closing the tiles
    // afterwards would shut the ones it had just reopened.
    this.callBackDidScoreGet?.(tap.tiles);
  }

  /** The time bar ran out: no tile reacts any more, and the run ends. */
  private timeOver(): void {
    // Board and tiles are closed before the owner hears of the end, so no tap can add to the score
    // while it finishes the run.
    this.board?.timeOver();
    for (const tile of this.itemViewList) tile.state.setCanClick(false);
    this.callBackDidGameOverInPlay?.();
  }

  build() {
    // Tile 10 falls in column 3 of row 1 (both from 0), so it sits at left 1 + 68 × 3 = 205 and
    // top 1 + 68 = 69. The grid lines and the tick come after the board in the markup and so lie
    // over it; pointer-events:none lets touches through to the tiles.
    const t = ACCUMULATED_TILE_SIZE;
    const target = this._dataModel?.sumNumber;
    return html`<div data-name="ac_area" style="position:absolute;inset:0">
      <div data-name="ac_target" data-text=${target ?? ''} style="position:absolute;left:0;right:0;top:${rpx(TARGET_TOP)};display:flex;justify-content:center;pointer-events:none">
        <div style="display:flex" ${keepInSight()}>${this.sumImageList.map((img) => img.node)}</div>
      </div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div data-name="ac_board" style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(BOARD.width)};height:${rpx(BOARD.height)};border-radius:${rpx(8)};overflow:hidden" ${judgedItem(this.boardKey)}>
        ${this.itemViewList.map((tile, i) => html`<div style="position:absolute;left:${rpx(1 + t * (i % COLUMNS))};top:${rpx(1 + t * Math.floor(i / COLUMNS))}">${tile.node}</div>`)}
      </div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};pointer-events:none">${this.lines.node}</div>
      <div style="position:absolute;left:${rpx(375 - MARK / 2)};top:${rpx(BOARD.top + BOARD.height / 2 - MARK / 2)};pointer-events:none">${this._rightFrameControl.node}</div>
    </div>`;
  }
}

export class AccumulatedCalculationQuestionAreaView extends View<AccumulatedCalculationQuestionAreaViewState> {
  constructor(rnd?: () => RandomSource) {
    // Without `rnd` the state falls back to its own default, the system source.
    super(new AccumulatedCalculationQuestionAreaViewState(rnd));
  }
}
