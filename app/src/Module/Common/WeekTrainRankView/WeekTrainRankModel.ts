import { intField, jsonModel, listField, model, modelField, textField } from '../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from '../../VavedErer/Common/Model/VavedErerModelError';

/** One player's row in a training-time ranking. */
export class WeekTrainRankItemModel extends jsonModel(
  { errors: vavedErerErrors('WeekTrainRankItemModel'), what: 'the row' },
  textField('nickName').mutable(),
  // Object-storage name of the avatar.
  textField('avatar').nullable().mutable(),
  // Milliseconds trained in the period.
  intField('trainingDuration').mutable(),
  // Days of the week that reached their target.
  intField('reachDay').nullable().mutable(),
  // 0-based place; −1 when the player is not ranked.
  intField('index').nullable().mutable(),
) {}

/** Today's and this week's training-time rankings with the signed-in player's own row in each. */
export class WeekTrainRankModel extends jsonModel(
  { errors: vavedErerErrors('WeekTrainRankModel'), what: 'the rank reply' },
  modelField('ownerDailyRankData', WeekTrainRankItemModel).mutable(),
  modelField('ownerWeeklyRankData', WeekTrainRankItemModel).mutable(),
  listField('dailyRankDataList', model(WeekTrainRankItemModel)).mutable(),
  listField('weeklyRankDataList', model(WeekTrainRankItemModel)).mutable(),
) {}
