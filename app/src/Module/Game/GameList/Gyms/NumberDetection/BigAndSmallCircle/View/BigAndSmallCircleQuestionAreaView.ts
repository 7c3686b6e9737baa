import { html, keepInSight, View } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameFallingColumnAreaViewState } from '../../../../../View/GameFallingColumnArea';
import { gameFallingLayout, type GameFallingLayout } from '../../../../../View/GameFallingStream';
import type { GameRun } from '../../../../../View/GameRun';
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
export class BigAndSmallCircleQuestionAreaViewState extends GameFallingColumnAreaViewState<
  BigAndSmallCircleQuestionItemModel,
  BigAndSmallCircleAnswer,
  BigAndSmallCircleStream,
  BigAndSmallCircleTrainPersonalModel
> {
  constructor(imageManager: GameImageManager, layout: GameFallingLayout, rnd: () => RandomSource) {
    const side = layout.itemHeight;
    const stretched = (name: string) => html`<div style="position:absolute;inset:0">${imageManager.getImage(name, { fit: 'fill' }).node}</div>`;
    super(imageManager, layout, rnd, {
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
  }

  /** Every item issued in this game. */
  get dataSource(): readonly BigAndSmallCircleQuestionItemModel[] {
    return this.walk?.dataSource ?? [];
  }

  protected get issuedItems(): readonly BigAndSmallCircleQuestionItemModel[] {
    return this.dataSource;
  }

  /** A game at `level` in `run`: every item at rest, the level's starting score, its fall time. */
  refreshData(level: number, run: GameRun): void {
    const rows = this._trainPersonalModel!.levelDataList;
    const walk = new BigAndSmallCircleStream(rows, level);
    this.startWalk(run, walk, () => walk.issue(this.rnd()).item);
    this.callBackDidScoreGet?.(BigAndSmallCircleRule.startScore(rows, walk.currentLevel));
  }
}

export class BigAndSmallCircleQuestionAreaView extends View<BigAndSmallCircleQuestionAreaViewState> {}
