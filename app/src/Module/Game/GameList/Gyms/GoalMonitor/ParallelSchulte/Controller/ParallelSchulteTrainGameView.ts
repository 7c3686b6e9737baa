import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { parallelSchultePictureNames } from '../../Common/GoalMonitorPictures';
import { GoalMonitorRoundGameViewState, type RoundGameRules } from '../../Common/RoundGameView';
import type { ParallelSchulteTrainArchivePersonalModel } from '../Model/ParallelSchulteTrainArchivePersonalModel';
import type { ParallelSchulteLevelModel, ParallelSchulteQuestionItemModel } from '../Model/ParallelSchulteQuestionItemModel';
import { PARALLEL_SCHULTE, ParallelSchulteTrainPersonalModel, type ParallelSchulteTrainLevelDataModel } from '../Model/ParallelSchulteTrainPersonalModel';
import { ParallelSchulteQuestionAreaView, type ParallelSchulteQuestionAreaViewState } from '../View/ParallelSchulteQuestionAreaView';
import { ParallelSchulteTrainHelpView, ParallelSchulteTrainHelpViewState } from './ParallelSchulteTrainHelpView';
import { ParallelSchulteTrainRule } from './ParallelSchulteTrainRule';

/** The next round follows a finished round this much later, a timed-out one this much. */
export const PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS = 500;
export const PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS = 600;

const RULES: RoundGameRules<
  ParallelSchulteTrainPersonalModel,
  ParallelSchulteTrainArchivePersonalModel,
  ParallelSchulteTrainLevelDataModel,
  ParallelSchulteLevelModel,
  ParallelSchulteQuestionItemModel
> = {
  code: PARALLEL_SCHULTE,
  parse: (text) => ParallelSchulteTrainPersonalModel.fromJson(text),
  pictures: parallelSchultePictureNames,
  readArchive: (detail, config) => ParallelSchulteTrainRule.readArchive(detail, config),
  levelRow: (config, archive) => ParallelSchulteTrainRule.levelRowOf(config, archive),
  play: (row, rnd) => ParallelSchulteTrainRule.calGameData(row, rnd),
  rounds: (play) => play.itemList,
  result: (detail, play, row, config, archive) => ParallelSchulteTrainRule.calGameResultAndStatisticsData(detail, play, row, config, archive),
};

/** ParallelSchulte: tap 1 to 25 alternately from both ends, the two orders taking turns by round. */
export class ParallelSchulteTrainGameViewState extends GoalMonitorRoundGameViewState<
  ParallelSchulteTrainPersonalModel,
  ParallelSchulteTrainArchivePersonalModel,
  ParallelSchulteTrainLevelDataModel,
  ParallelSchulteLevelModel,
  ParallelSchulteQuestionItemModel,
  ParallelSchulteQuestionAreaViewState,
  ParallelSchulteTrainHelpViewState
> {
  protected readonly rules = RULES;

  protected makeQuestionArea(): ParallelSchulteQuestionAreaView {
    const area = new ParallelSchulteQuestionAreaView();
    area.state.callBackDidGameOverInPlay = (finished) =>
      this.nextRoundAfter(finished ? PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS : PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS);
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): ParallelSchulteTrainHelpView {
    return new ParallelSchulteTrainHelpView(new ParallelSchulteTrainHelpViewState(imageManager, rnd));
  }
}

export class ParallelSchulteTrainGameView extends VavedErerTrainGameView<ParallelSchulteTrainGameViewState> {}
