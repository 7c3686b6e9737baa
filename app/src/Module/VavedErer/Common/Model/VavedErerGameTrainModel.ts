import { intField, jsonModel, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/**
 * A game's archive. `id`, `gameCode`, `trainingArchiveId` and `gameTrainingArchiveProgress` are required; the
 * rest may be missing or null (given to the constructor as one object). The host moves the progress and
 * replaces `frontEndTrainingArchive` after a play, so those stay writable.
 */
export class VavedErerGameTrainModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameTrainModel'), what: 'the game archive' },
  // The `gameArchiveId` of results.
  intField('id'),
  textField('gameCode'),
  // The owning sub-ability archive.
  intField('trainingArchiveId'),
  // "PREPARE_GRADING", "GRADING" or "TRAINING".
  textField('gameTrainingArchiveProgress').mutable(),
  textField('starLevelScoreLine').nullable().state(null),
  intField('accumulativeTrainingDuration').nullable().state(null),
  intField('highestStarQuantity').nullable().state(null),
  intField('highestScore').nullable().state(null),
  realField('baseLineAverage').nullable().state(null),
  intField('targetScore').nullable().state(null),
  intField('accumulativeGamingTimes').nullable().state(null),
  // JSON text of a `VavedErerTrainGameArchivePersonalConfigModel`; null when none is stored.
  textField('frontEndTrainingArchive').nullable().state(null),
  // The progress curve: scores joined by ",".
  textField('advance').nullable().state(null),
) {}
