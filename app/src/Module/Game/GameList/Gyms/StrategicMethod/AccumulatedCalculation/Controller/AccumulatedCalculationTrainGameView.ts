import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { StrategicTimedRunGameViewState } from '../../Common/StrategicTimedRunGameView';
import { accumulatedCalculationPictureNames } from '../Model/AccumulatedCalculationPictures';
import type { AccumulatedCalculationTrainArchivePersonalModel } from '../Model/AccumulatedCalculationTrainArchivePersonalModel';
import { AccumulatedCalculationTrainPersonalModel } from '../Model/AccumulatedCalculationTrainPersonalModel';
import { AccumulatedCalculationQuestionAreaView, type AccumulatedCalculationQuestionAreaViewState } from '../View/AccumulatedCalculationQuestionAreaView';
import { AccumulatedCalculationTrainHelpView, AccumulatedCalculationTrainHelpViewState } from './AccumulatedCalculationTrainHelpView';
import { AccumulatedCalculationTrainRule } from './AccumulatedCalculationTrainRule';

/** The next target follows a hit this much later. */
export const ACCUMULATED_NEXT_TARGET_MS = 500;
/** The try-play's finished dialog follows its last target this much later still. */
export const ACCUMULATED_TRY_OVER_MS = 250;

/**
 * AccumulatedCalculation: tap tiles whose digits add up to the target within one timed run; every hit
 * scores its tile count, the used tiles leave and the next target is drawn from what is left. As for
 * GraphicCombination, the settle record's `trainingDuration` is the run as measured, not a fixed 60 s: on
 * purpose, since `countDownTime` sets the run's length and a fixed figure would report time a child never
 * played (or leave out time played).
 */
export class AccumulatedCalculationTrainGameViewState extends StrategicTimedRunGameViewState<
  AccumulatedCalculationTrainPersonalModel,
  AccumulatedCalculationTrainArchivePersonalModel,
  AccumulatedCalculationQuestionAreaViewState
> {
  protected readConfig(text: string): AccumulatedCalculationTrainPersonalModel {
    return AccumulatedCalculationTrainPersonalModel.fromText(text);
  }

  protected pictureNames(): string[] {
    return accumulatedCalculationPictureNames();
  }

  protected preloadNames(): string[] {
    return Array.from({ length: 10 }, (_, d) => `q_${d}`);
  }

  protected readArchive(): AccumulatedCalculationTrainArchivePersonalModel {
    return AccumulatedCalculationTrainRule.readArchive(this.gameTrainDetailModel);
  }

  protected makeViews(config: AccumulatedCalculationTrainPersonalModel) {
    const view = new AccumulatedCalculationQuestionAreaView(() => this.rnd);
    const area = view.state;
    area.callBackDidGameOverInPlay = () => this.timeOver();
    area.callBackDidScoreGet = (count) => {
      this.addPoints(count);
      this.scheduleNextProcess(ACCUMULATED_NEXT_TARGET_MS, () => {
        if (this.alive && !this.isStopped) area.pushNextData();
      });
    };
    const help = new AccumulatedCalculationTrainHelpView(new AccumulatedCalculationTrainHelpViewState(this.imageManager!));
    help.state.configData({ layBoard: (run) => area.startRun(run, 0), steps: () => 1 }, config.tryPlayData);
    area.callBackDidGameOverInTryPlay = () => help.state.later(ACCUMULATED_TRY_OVER_MS, () => help.state.pushGuideProcess(help.state.currentIndex + 1, true));
    return { area: view, help };
  }

  protected result(shown: number, durationMs: number): VavedErerGameResultModel {
    return AccumulatedCalculationTrainRule.calGameResultAndStatisticsData(shown, this.gameTrainDetailModel, durationMs);
  }
}

export class AccumulatedCalculationTrainGameView extends VavedErerTrainGameView<AccumulatedCalculationTrainGameViewState> {}
