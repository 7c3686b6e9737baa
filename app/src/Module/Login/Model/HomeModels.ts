import { flagField, intField, jsonModel, listField, model, recordErrors, textField } from '../../../VQFramework/Util/http/JsonModel';

/** One announcement of the service. */
export class HomeAnnouncementModel extends jsonModel(
  { errors: recordErrors('announcement') },
  intField('id'),
  textField('title'),
  textField('content'),
  textField('type'),
  // Milliseconds since the epoch.
  intField('lastUpdateTime'),
  // Set from the reply's list of read ids; the mailbox sets it when the item is opened.
  flagField('whetherHasRead').nullable().mutable(),
) {}

/** One personal letter. */
export class HomePersonalLetterModel extends jsonModel(
  { errors: recordErrors('letter') },
  intField('id'),
  textField('title'),
  textField('content'),
  textField('type').nullable(),
  flagField('whetherHasRead').mutable(),
  intField('lastUpdateTime'),
) {}

/** One feedback category: `code` is sent, `title` shown. */
export class HouseFeedbackAdviceTypeModel extends jsonModel({}, textField('code'), textField('title')) {}

/** One participant of the questionnaire activity. */
export class WeeklyGiftUserDataModel extends jsonModel(
  { errors: recordErrors('activity participant') },
  textField('avatar').nullable(),
  textField('nickName').nullable(),
) {}

export class WeeklyActivityDataModel extends jsonModel(
  { errors: recordErrors('activity participants') },
  listField('userDataList', model(WeeklyGiftUserDataModel)),
  // The signed-in user has taken part.
  flagField('whetherJoin'),
) {}

export class ReadNoticeParam extends jsonModel({}, intField('id')) {}
export class ReadLetterParam extends jsonModel({}, intField('id')) {}

export class HomeFeedbackAdviceSendParam extends jsonModel(
  {},
  // The chosen category's code.
  textField('code'),
  textField('detail'),
  // The uploaded zip's name, or the empty text.
  textField('pictures'),
) {}

/** `type` "questionActivity"; `detail` the answers as a JSON text. */
export class JoinActivityParam extends jsonModel({}, textField('type'), textField('detail')) {}
