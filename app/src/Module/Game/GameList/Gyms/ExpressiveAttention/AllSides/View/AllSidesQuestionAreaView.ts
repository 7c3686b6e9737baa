import { View, ViewState } from '../../../../../../../toolkit';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameFallingStream, gameFallingLayout, reportFallingOutcome, type GameFallingLayout, type GameFallingSource } from '../../../../../View/GameFallingStream';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { AllSidesRule, AllSidesStream } from '../Controller/AllSidesRule';
import type { AllSidesQuestionItemModel, AllSidesTrainLevelDataModel, AllSidesTrainPersonalModel } from '../Model/AllSidesModels';

/** The gap between two pictures of a column, design units. */
export const ALL_SIDES_GAP = 80;
/** The design picture's proportions. */
const PICTURE_ASPECT = 209 / 288;
/** Columns: the left one from 110 units, 236 wide; the right one ends 110 units from the right, 246 wide. */
const COLUMNS = [
  { left: 110, width: 236, name: 'all_sides_blue' },
  { left: 750 - 110 - 246, width: 246, name: 'all_sides_red' },
] as const;

/** The stream's geometry in game-area design units: the screen is the container. */
export function allSidesLayout(hiddenTop: number, screenHeight: number): GameFallingLayout {
  return gameFallingLayout(screenHeight, hiddenTop, ALL_SIDES_GAP);
}

/**
 * The two columns of gliding pictures: blue on the left, red on the right, one pair each push interval on the
 * shared falling stream. A swipe answers the lowest picture of its column; the first wrong or missed answer
 * freezes the stream.
 */
export class AllSidesQuestionAreaViewState extends ViewState {
  readonly falling: GameFallingStream<AllSidesQuestionItemModel>;
  _trainPersonalModel: AllSidesTrainPersonalModel | null = null;
  stream: AllSidesStream | null = null;
  private run: GameRun = GameRun.none;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerRight: ((side: 0 | 1) => void) | undefined;
  callBackDidGameOverInPlay: ((pairs: readonly AllSidesQuestionItemModel[]) => void) | undefined;
  callBackDidAnswerGetInTryPlay: ((side: 0 | 1, isRight: boolean) => void) | undefined;

  constructor(
    readonly layout: GameFallingLayout,
    readonly rnd: () => RandomSource,
  ) {
    super();
    const width = layout.itemHeight * PICTURE_ASPECT;
    const folder = () => VavedErerGameModule.imageManager.folderName ?? '';
    this.falling = new GameFallingStream<AllSidesQuestionItemModel>({
      name: 'all_sides_area',
      itemName: 'all_sides_item',
      layout,
      lanes: COLUMNS,
      // Drawn at the column's picture width, which follows the screen's height.
      content: (pair, side) => new VQFileImage(`${folder()}${side === 0 ? pair.blueQuestion : pair.redQuestion}`, width),
      describe: (pair) => `${pair.blueQuestion} ${pair.redQuestion}`,
    });
    this.falling.state.callBackDidMiss = (_pair, side) => this._dealWithNextAction(false, side as 0 | 1);
  }

  /** The pairs shown in this play. */
  get dataSource(): readonly AllSidesQuestionItemModel[] {
    return this.stream?.dataSource ?? [];
  }

  /** The push interval now, ms. */
  get interval(): number {
    return this.falling.state.interval;
  }

  get levelDataList(): readonly AllSidesTrainLevelDataModel[] {
    return this._trainPersonalModel?.levelDataList ?? [];
  }

  /** A stream starts at `level` in `run`: every view at rest, the level's starting score, its glide time. */
  refreshData(level: number, run: GameRun): void {
    this.run = run;
    const stream = new AllSidesStream(this.levelDataList, level);
    this.stream = stream;
    const source: GameFallingSource<AllSidesQuestionItemModel> = {
      next: () => {
        const { pair } = stream.nextPair(this.rnd());
        return { items: [pair, pair], routeTime: stream.currentRouteTime };
      },
    };
    this.falling.state.prepare(run, source, stream.currentRouteTime);
    this.callBackDidScoreGet?.(stream.startScore);
  }

  /** Shows the stream's next pair; a new level retimes the pictures on screen and the push timer. */
  pushNextQuestion(): void {
    this.falling.state.pushNextQuestion();
  }

  /** A swipe code on a side's half: judged against that column's lowest picture, if any. */
  refreshAnswerResultData(code: string, side: 0 | 1): void {
    const outcome = this.falling.state.answer(side, (pair) => AllSidesRule.isRightAnswer(pair, side, code));
    if (outcome) this._dealWithNextAction(outcome.isRight, side);
  }

  _dealWithNextAction(isRight: boolean, side: 0 | 1): void {
    reportFallingOutcome(this.run, isRight, {
      inTryPlay: (right) => this.callBackDidAnswerGetInTryPlay?.(side, right),
      right: () => {
        this.callBackDidScoreGet?.(1);
        this.callBackDidAnswerRight?.(side);
      },
      over: () => this.callBackDidGameOverInPlay?.(this.dataSource),
    });
  }

  /** Everything stops where it is. */
  pause(): void {
    this.falling.state.freeze();
  }

  /** No stream: every view at rest without a picture. */
  reset(): void {
    this.stream = null;
    this.falling.state.reset();
  }

  build() {
    return this.falling.node;
  }
}

export class AllSidesQuestionAreaView extends View<AllSidesQuestionAreaViewState> {
  constructor(layout: GameFallingLayout, rnd: () => RandomSource) {
    super(new AllSidesQuestionAreaViewState(layout, rnd));
  }
}
