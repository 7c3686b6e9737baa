import { html, keepInSight, View, ViewState } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameFallingStream, gameFallingLayout, reportFallingOutcome, type GameFallingLayout } from '../../../../../View/GameFallingStream';
import { GameRun } from '../../../../../View/GameRun';
import { BigAndSmallCircleRule, BigAndSmallCircleStream } from '../Controller/BigAndSmallCircleRule';
import type { BigAndSmallCircleAnswer, BigAndSmallCircleQuestionItemModel } from '../Model/BigAndSmallCircleQuestionItemModel';
import { BIG_AND_SMALL_CIRCLE_ITEM_BG } from '../Model/BigAndSmallCirclePictures';
import type { BigAndSmallCircleTrainPersonalModel } from '../Model/BigAndSmallCircleTrainPersonalModel';

/** The answer panel's height, design units: the items fall from the screen's top down to it. */
export const BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT = 291;
/** The gap between two falling items. */
export const BIG_AND_SMALL_CIRCLE_GAP = 40;

/** The stream's geometry: the screen above the answer panel holds five items and four gaps. */
export function bigAndSmallCircleLayout(hiddenTop: number, screenHeight: number): GameFallingLayout {
  return gameFallingLayout(screenHeight - BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT, hiddenTop, BIG_AND_SMALL_CIRCLE_GAP);
}

/**
 * The stream of items on the shared falling stream: the rules' level walk issues them, each answer goes to
 * the oldest item in flight, and the first wrong answer or missed item freezes the stream.
 */
export class BigAndSmallCircleQuestionAreaViewState extends ViewState {
  readonly falling: GameFallingStream<BigAndSmallCircleQuestionItemModel>;
  _trainPersonalModel: BigAndSmallCircleTrainPersonalModel | null = null;
  /** The level walk of the stream in play. */
  walk: BigAndSmallCircleStream | null = null;
  private run: GameRun = GameRun.none;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerRight: (() => void) | undefined;
  callBackDidGameOverInPlay: ((items: readonly BigAndSmallCircleQuestionItemModel[]) => void) | undefined;
  callBackDidAnswerGetInTryPlay: ((isRight: boolean) => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    readonly layout: GameFallingLayout,
    readonly rnd: () => RandomSource,
  ) {
    super();
    const side = layout.itemHeight;
    const stretched = (name: string) => html`<div style="position:absolute;inset:0">${imageManager.getImage(name, { fit: 'fill' }).node}</div>`;
    this.falling = new GameFallingStream<BigAndSmallCircleQuestionItemModel>({
      name: 'big_small_area',
      itemName: 'big_small_item',
      layout,
      lanes: [{ left: 0, width: 750, name: 'big_small_lane' }],
      background: () => {
        const bg = imageManager.getSequenceAnimateWidget(BIG_AND_SMALL_CIRCLE_ITEM_BG, { width: side, height: side }, { onSuccess: () => bg.state.playLoop(1) });
        return bg;
      },
      // Every picture covers the whole square: each circle picture carries its circle at its own place.
      // The card falling is what the child compares: its big circle and its word.
      content: (item) => html`<div style="position:absolute;inset:0" ${keepInSight()}>
        ${[item.circleThird, item.circleSecond, item.circleFirst, item.wordIndex].map(stretched)}
      </div>`,
      describe: (item) => `${item.circleFirst} ${item.circleSecond} ${item.circleThird} ${item.wordIndex}`,
    });
    this.falling.state.callBackDidMiss = (item) => {
      if (this.walk?.miss(item)) this._dealWithNextAction(false);
    };
  }

  /** Every item issued in this game. */
  get dataSource(): readonly BigAndSmallCircleQuestionItemModel[] {
    return this.walk?.dataSource ?? [];
  }

  get interval(): number {
    return this.falling.state.interval;
  }

  /** A game at `level` in `run`: every item at rest, the level's starting score, its fall time. */
  refreshData(level: number, run: GameRun): void {
    this.run = run;
    const rows = this._trainPersonalModel!.levelDataList;
    const walk = new BigAndSmallCircleStream(rows, level);
    this.walk = walk;
    this.falling.state.prepare(run, { next: () => ({ items: [walk.issue(this.rnd()).item], routeTime: walk.row.routeTime }) }, walk.row.routeTime);
    this.callBackDidScoreGet?.(BigAndSmallCircleRule.startScore(rows, walk.currentLevel));
  }

  /** The next item now; then one every interval (a level switch hurries or slows the items in flight). */
  pushNextQuestion(): void {
    this.falling.state.pushNextQuestion();
  }

  /** "yes" or "no" for the oldest item in flight; dropped when none is falling. */
  refreshAnswerResultData(answer: BigAndSmallCircleAnswer): void {
    if (!this.run.alive || this.falling.state.oldest() === null) return;
    const outcome = this.walk?.answer(answer);
    if (!outcome) return;
    this.falling.state.answer(0, (item) => item === outcome.item && outcome.isRight);
    this._dealWithNextAction(outcome.isRight);
  }

  private _dealWithNextAction(isRight: boolean): void {
    reportFallingOutcome(this.run, isRight, {
      inTryPlay: (right) => this.callBackDidAnswerGetInTryPlay?.(right),
      right: () => {
        this.callBackDidScoreGet?.(1);
        this.callBackDidAnswerRight?.();
      },
      over: () => this.callBackDidGameOverInPlay?.(this.dataSource),
    });
  }

  /** Every item stops where it is and the issuing stops. */
  pause(): void {
    this.falling.state.freeze();
  }

  /** No stream: every item back at rest without its pictures. */
  reset(): void {
    this.walk = null;
    this.falling.state.reset();
  }

  build() {
    return this.falling.node;
  }
}

export class BigAndSmallCircleQuestionAreaView extends View<BigAndSmallCircleQuestionAreaViewState> {}
