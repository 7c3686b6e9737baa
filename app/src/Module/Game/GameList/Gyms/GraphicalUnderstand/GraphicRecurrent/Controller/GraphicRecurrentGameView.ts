/*
 * Connects the GraphicRecurrent rules, figure bank, question area and help to the streak play
 * inherited from the base class. The configuration text becomes a typed model, makeViews derives a
 * working bank from it, and showLevel turns a level number into a row, the row into drawn
 * questions, and hands these to the area. Scoring and the closing result are passed on to the rule
 * class. makeViews has to run before showLevel, because showLevel relies on the working bank being
 * set.
 */
import { html, rpx } from '../../../../../../../toolkit';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GraphicalStreakGameViewState } from '../../Common/GraphicalStreakGameView';
import type { GraphicRecurrentArchivePersonalModel } from '../Model/GraphicRecurrentArchivePersonalModel';
import type { GraphicRecurrentLevelModel } from '../Model/GraphicRecurrentQuestionItemModel';
import { GRAPHIC_RECURRENT, GraphicRecurrentTrainPersonalModel, type GraphicRecurrentTrainDataSource } from '../Model/GraphicRecurrentTrainPersonalModel';
import { GRAPHIC_RECURRENT_BARS } from '../View/GraphicRecurrentPaintAreaView';
import { GraphicRecurrentQuestionAreaView, type GraphicRecurrentQuestionAreaViewState } from '../View/GraphicRecurrentQuestionAreaView';
import { GraphicRecurrentHelpView, GraphicRecurrentHelpViewState } from './GraphicRecurrentHelpView';
import { GraphicRecurrentRule } from './GraphicRecurrentRule';

/** The background starts this far down the game area. */
const BACKGROUND_TOP = 545;

/** Every picture the views show, for the set-up check of the package's image table. */
export function graphicRecurrentPictureNames(): string[] {
  // The bar names come from the paint area's own list, so a bar added there is checked without a
  // change here.
  return [
    'bg2', 'bg_2', 'q_0', 'q_1', 'btn_0', 'btn_1', 'btn_2', 'btn_-1', 'btn_3', 'shadow', `guide_contain_${GRAPHIC_RECURRENT}_0`,
    ...GRAPHIC_RECURRENT_BARS.map((b) => b.name),
  ];
}

/** GraphicRecurrent: memorise a line figure on a dot grid, then redraw it, on later levels on a turned grid. */
export class GraphicRecurrentGameViewState extends GraphicalStreakGameViewState<
  GraphicRecurrentTrainPersonalModel,
  GraphicRecurrentLevelModel,
  GraphicRecurrentArchivePersonalModel,
  GraphicRecurrentQuestionAreaViewState,
  GraphicRecurrentHelpViewState
> {
  /** The game's own working copy of the figure bank; later plays go on drawing from it. */
  targetDataSource: GraphicRecurrentTrainDataSource | null = null;
  /**
   * Null until makeViews has run; build then puts an empty string in the layer.
   */
  private background: { node: unknown } | null = null;

  protected pictureNames(): string[] {
    return graphicRecurrentPictureNames();
  }

  protected readConfig(text: string): GraphicRecurrentTrainPersonalModel {
    return GraphicRecurrentTrainPersonalModel.fromJson(text);
  }

  protected readArchive(): GraphicRecurrentArchivePersonalModel {
    return GraphicRecurrentRule.readArchive(this.gameTrainDetailModel);
  }

  protected makeViews(config: GraphicRecurrentTrainPersonalModel) {
    // Drawing takes figures out of the lists, so it works on a copy and config.dataSource stays
    // whole for refills. The help makes its own copy, so try-play uses up none of these figures.
    this.targetDataSource = GraphicRecurrentRule.createDataSource(config.dataSource, this.rnd);
    this.background = this.imageManager!.getImage('bg2', { format: 'jpg' });
    // The random source goes in as a function, so the help reads this.rnd when it draws, not when
    // it is built.
    return { area: new GraphicRecurrentQuestionAreaView(), help: new GraphicRecurrentHelpView(new GraphicRecurrentHelpViewState(this.imageManager!, () => this.rnd)) };
  }

  protected configHelp(help: GraphicRecurrentHelpViewState, area: GraphicRecurrentQuestionAreaViewState, config: GraphicRecurrentTrainPersonalModel): void {
    help.configData(area, config);
  }

  protected startScore(config: GraphicRecurrentTrainPersonalModel, level: number): number {
    return GraphicRecurrentRule.startScore(config, level);
  }

  protected showLevel(config: GraphicRecurrentTrainPersonalModel, level: number, area: GraphicRecurrentQuestionAreaViewState, run: GameRun): void {
    // A level past the last row gets the last row: with ten rows, level 11 plays row 10.
    const row = GraphicRecurrentRule.levelRowOf(config, level);
    // The full bank is passed beside the working copy because a list that runs out in mid-level is
    // refilled from it.
    area.resetData(GraphicRecurrentRule.calGameData(row, config.dataSource, this.targetDataSource!, this.rnd), run);
  }

  /** A completed level adds its points. */
  protected passedScore(level: GraphicRecurrentLevelModel, current: number) {
    // The rule returns the new total, so the current score is taken off to leave the gain: 230 -
    // 200 gives 30.
    return { score: GraphicRecurrentRule.scoreAfterLevel(level, current) - current, add: true };
  }

  /**
   * Besides building the result, the rule writes the next start level into the given archive, so
   * the archive is changed after this call.
   */
  protected result(level: GraphicRecurrentLevelModel, durationMs: number, score: number, config: GraphicRecurrentTrainPersonalModel, archive: GraphicRecurrentArchivePersonalModel) {
    return GraphicRecurrentRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, config, archive);
  }

  build() {
    // The background ignores pointer events, so it can't take touches meant for the drawing.
    return this.streakLayers(
      html`<div style="position:absolute;left:0;right:0;top:${rpx(BACKGROUND_TOP)};pointer-events:none">${this.background?.node ?? ''}</div>`,
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
    );
  }
}

export class GraphicRecurrentGameView extends VavedErerTrainGameView<GraphicRecurrentGameViewState> {}
