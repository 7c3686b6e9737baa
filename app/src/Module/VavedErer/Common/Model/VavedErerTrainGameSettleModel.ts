import { intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/**
 * One play's settle record, also sent as part of the settle requests. Every key is optional: a game fills
 * only `trainingDuration` (ms) and `trainingScore`, chapter games also the two chapter levels; the host sets
 * `trainingScheduleStage`.
 */
export class VavedErerTrainGameSettleModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameSettleModel'), what: 'the record' },
  intField('chapterLevel').nullable().state(null),
  intField('nextChapterLevel').nullable().state(null),
  intField('trainingDuration').nullable().state(null),
  intField('trainingScore').nullable().state(null),
  textField('trainingScheduleStage').nullable().state(null),
) {}
