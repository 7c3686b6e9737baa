/*
 * Fits one star-moving board game into the shared strategic game view. The view state hands its
 * base class a table of functions that forward to `UnknownRecoveryRule`, plus the timings, the
 * preload names and two factories, so no game rule is decided here. Formal play and try-play both
 * get their boards from `UnknownRecoveryRule.calGameData`: formal play through the table, try-play
 * through the help view state made here.
 */
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { StrategicBoardGameViewState, type StrategicBoardRules } from '../../Common/StrategicBoardGameView';
import { UnknownRecoveryArchivePersonalModel } from '../Model/UnknownRecoveryArchivePersonalModel';
import { UNKNOWN_RECOVERY_PRELOAD, unknownRecoveryPictureNames } from '../Model/UnknownRecoveryPictures';
import type { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import type { UnknownRecoveryTrainLevelDataModel } from '../Model/UnknownRecoveryTrainLevelDataModel';
import { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import { UnknownRecoveryQuestionAreaView, type UnknownRecoveryQuestionAreaViewState } from '../View/UnknownRecoveryQuestionAreaView';
import { UnknownRecoveryHelpView, UnknownRecoveryHelpViewState } from './UnknownRecoveryHelpView';
import { UnknownRecoveryRule } from './UnknownRecoveryRule';

/** The ready animation follows a solved board this much later; the play ends this long after a failed one. */
export const UNKNOWN_RECOVERY_READY_MS = 500;
export const UNKNOWN_RECOVERY_GAME_OVER_MS = 1000;

const RULES: StrategicBoardRules<UnknownRecoveryTrainPersonalModel, UnknownRecoveryArchivePersonalModel, UnknownRecoveryTrainLevelDataModel, UnknownRecoveryQuestionItemModel> = {
  code: 'UnknownRecovery',
  parse: (text) => UnknownRecoveryTrainPersonalModel.fromText(text),
  // Wider than the preload list: 14 names against 10, adding the empty star, the spare ground, the
  // time bar's ground and the shadow.
  pictures: () => unknownRecoveryPictureNames(),
  readArchive: (detail, config) => UnknownRecoveryRule.readArchive(detail, config),
  // The rule reads the level from an archive, so a temporary one wraps it; it is only read. Level
  // 4, for example, gives the `sumScore` of row 3.
  startScore: (config, level) => UnknownRecoveryRule.startScore(config, new UnknownRecoveryArchivePersonalModel(level)),
  levelToPlay: (level, detail) => UnknownRecoveryRule.levelToPlay(level, detail),
  levelRow: (config, level) => UnknownRecoveryRule.levelRow(config, level),
  calGameData: (row, rnd) => UnknownRecoveryRule.calGameData(row, rnd),
  // Changes `archive` in place: its `currentLevel` becomes the `nextGameStartLevel` of the failed
  // board's row.
  calGameResult: (detail, question, durationMs, score, config, archive) => UnknownRecoveryRule.calGameResultAndStatisticsData(detail, question, durationMs, score, config, archive),
};

/** UnknownRecovery: move the stars back onto stones of their colour through the spare place, board after board until one fails. */
export class UnknownRecoveryGameViewState extends StrategicBoardGameViewState<
  UnknownRecoveryTrainPersonalModel,
  UnknownRecoveryArchivePersonalModel,
  UnknownRecoveryTrainLevelDataModel,
  UnknownRecoveryQuestionItemModel,
  UnknownRecoveryQuestionAreaViewState,
  UnknownRecoveryHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = UNKNOWN_RECOVERY_PRELOAD;
  protected readonly readyMs = UNKNOWN_RECOVERY_READY_MS;
  protected readonly gameOverMs = UNKNOWN_RECOVERY_GAME_OVER_MS;

  /**
   * The area's state takes its images from `VavedErerGameModule.imageManager` while it is being
   * constructed, so that manager must be in place before this call.
   */
  protected makeBoardArea(): UnknownRecoveryQuestionAreaView {
    return new UnknownRecoveryQuestionAreaView();
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): UnknownRecoveryHelpView {
    return new UnknownRecoveryHelpView(new UnknownRecoveryHelpViewState(imageManager, rnd));
  }
}

export class UnknownRecoveryGameView extends VavedErerTrainGameView<UnknownRecoveryGameViewState> {}
