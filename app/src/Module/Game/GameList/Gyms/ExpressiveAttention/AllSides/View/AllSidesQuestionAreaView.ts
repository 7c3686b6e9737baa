import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { AllSidesStream } from '../Controller/AllSidesRule';
import type { AllSidesQuestionItemModel, AllSidesTrainLevelDataModel, AllSidesTrainPersonalModel } from '../Model/AllSidesModels';
import { AllSidesQuestionItemView } from './AllSidesQuestionItemView';

/** Views per column: at most six pictures of a column are on screen at once. */
const VIEWS_PER_COLUMN = 10;
/** The gap between two pictures of a column, design units. */
export const ALL_SIDES_GAP = 80;
/** The design picture's proportions. */
const PICTURE_ASPECT = 209 / 288;
/** Columns: the left one from 110 units, 236 wide; the right one ends 110 units from the right, 246 wide. */
const COLUMNS = [
  { left: 110, width: 236 },
  { left: 750 - 110 - 246, width: 246 },
] as const;

/** The stream's geometry in game-area design units, from the screen's height. */
export interface AllSidesLayout {
  /** The screen height. */
  containerHeight: number;
  itemHeight: number;
  /** Where a picture rests: just above the screen. */
  restTop: number;
}

export function allSidesLayout(hiddenTop: number, screenHeight: number): AllSidesLayout {
  const itemHeight = (screenHeight - 4 * ALL_SIDES_GAP) / 5;
  return { containerHeight: screenHeight, itemHeight, restTop: hiddenTop - itemHeight };
}

/**
 * The two columns of gliding pictures: blue on the left, red on the right. A new pair comes every push
 * interval; a swipe answers the lowest picture of its column; the first wrong or missed answer freezes the
 * stream.
 */
export class AllSidesQuestionAreaViewState extends ViewState {
  readonly columns: AllSidesQuestionItemView[][];
  /** Per column, the busy views' indexes, oldest (lowest) first. */
  readonly busy: [number[], number[]] = [[], []];
  _trainPersonalModel: AllSidesTrainPersonalModel | null = null;
  stream: AllSidesStream | null = null;
  /** The push interval, ms. */
  interval = 0;
  private run: GameRun = GameRun.none;
  private _timer: GameRunTimer | null = null;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerRight: ((side: 0 | 1) => void) | undefined;
  callBackDidGameOverInPlay: ((pairs: readonly AllSidesQuestionItemModel[]) => void) | undefined;
  callBackDidAnswerGetInTryPlay: ((side: 0 | 1, isRight: boolean) => void) | undefined;

  constructor(
    readonly layout: AllSidesLayout,
    readonly rnd: () => RandomSource,
  ) {
    super();
    const travel = layout.containerHeight + layout.itemHeight;
    const width = layout.itemHeight * PICTURE_ASPECT;
    this.columns = [0, 1].map((side) =>
      Array.from({ length: VIEWS_PER_COLUMN }, () => {
        const v = new AllSidesQuestionItemView(travel, width);
        v.state.callBackDidAnswerResultGet = (isRight) => this._dealWithNextAction(isRight, side as 0 | 1);
        return v;
      }),
    );
  }

  /** The pairs shown in this play. */
  get dataSource(): readonly AllSidesQuestionItemModel[] {
    return this.stream?.dataSource ?? [];
  }

  get levelDataList(): readonly AllSidesTrainLevelDataModel[] {
    return this._trainPersonalModel?.levelDataList ?? [];
  }

  /** A stream starts at `level` in `run`: every view at rest, the level's starting score, its glide time. */
  refreshData(level: number, run: GameRun): void {
    this.stopTimer();
    this.run = run;
    for (const column of this.columns) for (const v of column) v.state.reset();
    this.busy[0].length = 0;
    this.busy[1].length = 0;
    this.stream = new AllSidesStream(this.levelDataList, level);
    this.callBackDidScoreGet?.(this.stream.startScore);
    this.interval = this._calQuestionTimerDuration(this.stream.currentRouteTime);
  }

  /** The push interval: the time a picture takes to move down by one picture and one gap. */
  _calQuestionTimerDuration(routeTime: number): number {
    const l = this.layout;
    return AllSidesStream.calQuestionTimerDuration(routeTime, l.itemHeight, ALL_SIDES_GAP, l.containerHeight);
  }

  /** Shows the stream's next pair; a new level retimes the pictures on screen and the push timer. */
  pushNextQuestion(): void {
    const run = this.run;
    const stream = this.stream;
    if (!run.alive || !stream) return;
    const { pair, levelChanged } = stream.nextPair(this.rnd());
    if (levelChanged) {
      this.interval = this._calQuestionTimerDuration(stream.currentRouteTime);
      for (const column of this.columns) for (const v of column) v.state.retime(run, stream.currentRouteTime);
      this.stopTimer();
    }
    ([0, 1] as const).forEach((side) => {
      const i = this.columns[side]!.findIndex((v) => v.state.isFree);
      if (i < 0) return;
      this.busy[side].push(i);
      this.columns[side]![i]!.state.refreshData(run, pair, side, stream.currentRouteTime);
    });
    if (!this._timer) this._timer = run.every(this.interval, () => this.pushNextQuestion());
    VQUIUtils.setState(this);
  }

  /** A swipe code on a side's half: judged against that column's lowest picture, if any. */
  refreshAnswerResultData(code: string, side: 0 | 1): void {
    if (!this.run.alive) return;
    const oldest = this.busy[side][0];
    if (oldest === undefined) return;
    const isRight = this.columns[side]![oldest]!.state.refreshAnswerResultData(code);
    this._dealWithNextAction(isRight, side);
  }

  _dealWithNextAction(isRight: boolean, side: 0 | 1): void {
    const run = this.run;
    if (!run.alive) return;
    playAnswerSound(isRight);
    if (isRight) {
      this.busy[side].shift();
      if (run.isTryPlay) this.callBackDidAnswerGetInTryPlay?.(side, true);
      else {
        this.callBackDidScoreGet?.(1);
        this.callBackDidAnswerRight?.(side);
      }
      return;
    }
    this.freezeAll();
    if (run.isTryPlay) this.callBackDidAnswerGetInTryPlay?.(side, false);
    else this.callBackDidGameOverInPlay?.(this.dataSource);
  }

  /** Everything stops where it is. */
  pause(): void {
    this.freezeAll();
  }

  private freezeAll(): void {
    this.stopTimer();
    for (const column of this.columns) for (const v of column) v.state.freeze();
    this.busy[0].length = 0;
    this.busy[1].length = 0;
    VQUIUtils.setState(this);
  }

  private stopTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /** No stream: every view at rest without a picture. */
  reset(): void {
    this.stopTimer();
    this.stream = null;
    for (const column of this.columns) for (const v of column) v.state.reset();
    this.busy[0].length = 0;
    this.busy[1].length = 0;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  build() {
    const l = this.layout;
    return html`<div data-name="all_sides_area" style="position:absolute;inset:0;overflow:hidden;pointer-events:none">
      ${COLUMNS.map(
        (c, side) => html`<div data-name=${side === 0 ? 'all_sides_blue' : 'all_sides_red'} style="position:absolute;left:${rpx(c.left)};width:${rpx(c.width)};top:${rpx(l.restTop)};height:${rpx(l.itemHeight)}">
          ${this.columns[side]!.map((v) => html`<div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${v.node}</div>`)}
        </div>`,
      )}
    </div>`;
  }
}

export class AllSidesQuestionAreaView extends View<AllSidesQuestionAreaViewState> {
  constructor(layout: AllSidesLayout, rnd: () => RandomSource) {
    super(new AllSidesQuestionAreaViewState(layout, rnd));
  }
}
