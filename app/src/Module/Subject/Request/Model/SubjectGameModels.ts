import { intField, jsonModel, modelField, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerTrainGameSettleModel } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { SubjectArchiveModel } from './SubjectArchiveModels';
import { subjectErrors } from './SubjectJson';

/** A game's phase: try-play first, then plays collected locally, then every play settled by the server. */
export const SUBJECT_GAME_PREPARE_GRADING = 'PREPARE_GRADING';
export const SUBJECT_GAME_GRADING = 'GRADING';
export const SUBJECT_GAME_TRAINING = 'TRAINING';

/** A subject game's configuration. */
export class SubjectGameModel extends jsonModel(
  { errors: subjectErrors('SubjectGameModel'), what: 'the game' },
  textField('subjectCode'),
  // "DoOrNotDo", "FlexibleSwitch" or "LastMinute".
  textField('gameCode'),
  textField('name'),
  // "FRACTION" or "CHAPTER".
  textField('ratingMethod'),
  // JSON text with "resource" (package version) and "personalConfig" (configuration file name).
  textField('frontEndConfig'),
  // Suffix of the card's "trainReport_game_icon_" and "trainReport_game_text_" pictures.
  textField('operationMode'),
) {}

/** The user's archive of one subject game. */
export class SubjectGameArchiveModel extends jsonModel(
  { errors: subjectErrors('SubjectGameArchiveModel'), what: 'the game archive' },
  intField('id'),
  textField('gameCode'),
  // "TRAINING", "PREPARE_GRADING" or "GRADING".
  textField('gameTrainingArchiveProgress').mutable(),
  textField('starLevelScoreLine').nullable(),
  // Shown only while "TRAINING".
  intField('targetScore').nullable(),
  realField('baseLineAverage').nullable(),
  // ms.
  intField('accumulativeTrainingDuration'),
  // The next three change with a play kept on the device too.
  intField('accumulativeGamingTimes').mutable(),
  intField('highestStarQuantity').nullable().mutable(),
  intField('highestScore').nullable().mutable(),
  // JSON text of the game's own archive; empty or absent for a new game.
  textField('frontEndTrainingArchive').nullable().mutable(),
  // The progress curve: numbers joined by ",".
  textField('advance').nullable(),
  // The subject training archive this game belongs to.
  intField('trainingArchiveId'),
) {}

/** One game of a subject with the user's archive of it. */
export class SubjectGameTrainDetailModel extends jsonModel(
  { errors: subjectErrors('SubjectGameTrainDetailModel'), what: 'the game detail' },
  modelField('gameConfig', SubjectGameModel),
  // Replaced by the archive a submission returns.
  modelField('gameArchive', SubjectGameArchiveModel).mutable(),
) {}

/** A play's result as the game hands it to its host; the host fills the last two keys. */
export class SubjectTrainGameResultDataParam extends jsonModel(
  { errors: subjectErrors('SubjectTrainGameResultDataParam') },
  modelField('resultData', VavedErerTrainGameSettleModel),
  // The game archive's `trainingArchiveId`.
  intField('trainArchiveId'),
  // The game archive's `id`.
  intField('gameArchiveId'),
  textField('subjectCode').nullable().state(null),
  intField('playerChooseStrength').nullable().state(null),
) {}

/** What a subject game hands its host at the end of a play. */
export class SubjectGameResultModel extends jsonModel(
  { errors: subjectErrors('SubjectGameResultModel') },
  // JSON text of the game's statistics.
  textField('statisticsData'),
  modelField('resultDataParam', SubjectTrainGameResultDataParam),
  // 1 up a level, 0 stay, −1 down.
  intField('isPromotion').as('promotionType'),
) {}

/** The reply of a saved play or grading set: both archives as they are now. */
export class SubjectGameSubmitReplyModel extends jsonModel(
  { errors: subjectErrors('SubjectGameSubmitReplyModel'), what: 'the submit reply' },
  modelField('trainingArchive', SubjectArchiveModel),
  modelField('gameTrainingArchive', SubjectGameArchiveModel),
) {}
