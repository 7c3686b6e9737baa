import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { codeMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { GoalMonitorRoundGameViewState, type RoundGameRules } from '../../Common/RoundGameView';
import type { CodeMatchTrainArchivePersonalModel } from '../Model/CodeMatchTrainArchivePersonalModel';
import type { CodeMatchLevelModel, CodeMatchQuestionItemModel } from '../Model/CodeMatchQuestionItemModel';
import { CODE_MATCH, CodeMatchTrainPersonalModel, type CodeMatchTrainLevelDataModel } from '../Model/CodeMatchTrainPersonalModel';
import { CodeMatchQuestionAreaView, type CodeMatchQuestionAreaViewState } from '../View/CodeMatchQuestionAreaView';
import { CodeMatchTrainHelpView, CodeMatchTrainHelpViewState } from './CodeMatchTrainHelpView';
import { CodeMatchTrainRule } from './CodeMatchTrainRule';

/** A round's end leads to the next round this much later. */
export const CODE_MATCH_NEXT_ROUND_MS = 400;

const RULES: RoundGameRules<CodeMatchTrainPersonalModel, CodeMatchTrainArchivePersonalModel, CodeMatchTrainLevelDataModel, CodeMatchLevelModel, CodeMatchQuestionItemModel> = {
  code: CODE_MATCH,
  parse: (text) => CodeMatchTrainPersonalModel.fromJson(text),
  pictures: codeMatchPictureNames,
  readArchive: (detail, config) => CodeMatchTrainRule.readArchive(detail, config),
  levelRow: (config, archive) => CodeMatchTrainRule.levelRowOf(config, archive),
  play: (row, rnd) => CodeMatchTrainRule.calGameData(row, rnd),
  rounds: (play) => play.itemList,
  result: (detail, play, row, config, archive) => CodeMatchTrainRule.calGameResultAndStatisticsData(detail, play, row, config, archive),
};

/** CodeMatch: for each of two target codes, whether it stands in the table of near misses. */
export class CodeMatchTrainGameViewState extends GoalMonitorRoundGameViewState<
  CodeMatchTrainPersonalModel,
  CodeMatchTrainArchivePersonalModel,
  CodeMatchTrainLevelDataModel,
  CodeMatchLevelModel,
  CodeMatchQuestionItemModel,
  CodeMatchQuestionAreaViewState,
  CodeMatchTrainHelpViewState
> {
  protected readonly rules = RULES;

  protected makeQuestionArea(): CodeMatchQuestionAreaView {
    const area = new CodeMatchQuestionAreaView();
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(CODE_MATCH_NEXT_ROUND_MS);
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): CodeMatchTrainHelpView {
    return new CodeMatchTrainHelpView(new CodeMatchTrainHelpViewState(imageManager, rnd));
  }
}

export class CodeMatchTrainGameView extends VavedErerTrainGameView<CodeMatchTrainGameViewState> {}
