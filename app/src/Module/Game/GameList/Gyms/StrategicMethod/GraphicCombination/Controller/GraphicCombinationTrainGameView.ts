import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { StrategicTimedRunGameViewState } from '../../Common/StrategicTimedRunGameView';
import { graphicCombinationLayerName, graphicCombinationPictureNames } from '../Model/GraphicCombinationPictures';
import type { GraphicCombinationTrainArchivePersonalModel } from '../Model/GraphicCombinationTrainArchivePersonalModel';
import { GraphicCombinationTrainPersonalModel } from '../Model/GraphicCombinationTrainPersonalModel';
import { GraphicCombinationQuestionAreaView, type GraphicCombinationQuestionAreaViewState } from '../View/GraphicCombinationQuestionAreaView';
import { GraphicCombinationTrainHelpView, GraphicCombinationTrainHelpViewState } from './GraphicCombinationTrainHelpView';
import { GraphicCombinationTrainRule } from './GraphicCombinationTrainRule';

/** A solved figure keeps its solved look this long before it is replaced. */
export const GRAPHIC_COMBINATION_REPLACE_MS = 400;
/** The try-play's finished dialog follows its last replacement this much later still. */
export const GRAPHIC_COMBINATION_TRY_OVER_MS = 250;

/**
 * GraphicCombination: select the pieces that make up one of three figures within one timed run; a figure
 * of three pieces scores 3, the figure of two scores 2, and each solved figure is replaced 0.4 s after its
 * own solve (two solves within one wait each get their own timer of the run). The settle record's
 * `trainingDuration` is the run as measured, not a fixed 60 s: on purpose, since `countDownTime` sets the
 * run's length and a fixed figure would report time a child never played (or leave out time played).
 */
export class GraphicCombinationTrainGameViewState extends StrategicTimedRunGameViewState<
  GraphicCombinationTrainPersonalModel,
  GraphicCombinationTrainArchivePersonalModel,
  GraphicCombinationQuestionAreaViewState
> {
  protected readConfig(text: string): GraphicCombinationTrainPersonalModel {
    return GraphicCombinationTrainPersonalModel.fromText(text);
  }

  protected pictureNames(): string[] {
    return graphicCombinationPictureNames();
  }

  protected preloadNames(): string[] {
    return Array.from({ length: 8 }, (_, n) => [graphicCombinationLayerName(n, false), graphicCombinationLayerName(n, true)]).flat();
  }

  protected readArchive(): GraphicCombinationTrainArchivePersonalModel {
    return GraphicCombinationTrainRule.readArchive(this.gameTrainDetailModel);
  }

  protected makeViews(config: GraphicCombinationTrainPersonalModel) {
    const view = new GraphicCombinationQuestionAreaView(() => this.rnd);
    const area = view.state;
    area.callBackDidGameOverInPlay = () => this.timeOver();
    area.callBackDidScoreGet = (points, figure) => {
      this.addPoints(points);
      this.run.after(GRAPHIC_COMBINATION_REPLACE_MS, () => {
        if (this.alive && !this.isStopped) area.pushNextData(figure);
      });
    };
    const help = new GraphicCombinationTrainHelpView(new GraphicCombinationTrainHelpViewState(this.imageManager!));
    help.state.configData({ layBoard: (run) => area.startRun(run, 0), steps: () => 1 }, config.tryPlayData);
    area.callBackDidGameOverInTryPlay = () => help.state.later(GRAPHIC_COMBINATION_TRY_OVER_MS, () => help.state.pushGuideProcess(help.state.currentIndex + 1, true));
    return { area: view, help };
  }

  protected result(shown: number, durationMs: number, config: GraphicCombinationTrainPersonalModel): VavedErerGameResultModel {
    return GraphicCombinationTrainRule.calGameResultAndStatisticsData(shown, config, this.gameTrainDetailModel, durationMs);
  }
}

export class GraphicCombinationTrainGameView extends VavedErerTrainGameView<GraphicCombinationTrainGameViewState> {}
