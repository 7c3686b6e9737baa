import { flagField, intField, jsonModel, listField, model, modelField, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';

/** A player as the board shows one. */
export class GameDiscussionPlayerModel extends jsonModel(
  { errors: recordErrors('GameDiscussionPlayerModel') },
  textField('nickName').maybe(),
  // A plain file name under "User/Header/" or an address; the image manager decides what it shows.
  textField('avatar').maybe(),
) {}

/** One reply inside a comment; its id is a text, where a comment's is a number. */
export class DiscussionReplyModel extends jsonModel(
  { errors: recordErrors('DiscussionReplyModel') },
  textField('id'),
  flagField('whetherSelf'),
  modelField('authorInfo', GameDiscussionPlayerModel),
  textField('content'),
  // The player this reply answers; absent for a reply to the comment itself.
  modelField('oppositeUser', GameDiscussionPlayerModel).maybe(),
  intField('likeCount').mutable(),
  flagField('whetherLike').mutable(),
  // Carried, not shown.
  intField('createTime'),
) {}

/** One comment. The list, the reply panel and the item views share one object and change it in place. */
export class DiscussionModel extends jsonModel(
  { errors: recordErrors('DiscussionModel') },
  intField('id'),
  modelField('authorInfo', GameDiscussionPlayerModel).maybe(),
  flagField('whetherSelf').maybe(),
  textField('content').maybe(),
  // Every reply, in display order.
  listField('replyList', model(DiscussionReplyModel)).maybe(),
  intField('replyCount').maybe(),
  intField('likeCount').maybe(),
  flagField('whetherLike').maybe(),
  // Official comments lead the list.
  flagField('whetherOfficial'),
  intField('createTime').maybe(),
) {}

/** How a board is opened and where its back button leads. */
export const DISCUSSION_FROM_TRAIN_DETAIL = 0;
export const DISCUSSION_FROM_TRAIN_REPORT = 1;
export const DISCUSSION_FROM_SUBJECT = 2;

/** The parameter of "/GameDiscussionController", made by the game lists. */
export class DiscussionInitModel extends jsonModel(
  { errors: recordErrors('DiscussionInitModel') },
  textField('gameCode'),
  // 0 brain-gym train-detail page, 1 brain-gym training report, 2 subject train-detail page.
  intField('previousPageType'),
  // The board writes it: the red dot goes once the replies are marked read.
  flagField('whetherUnreadMsg').mutable(),
  // For type 1: the report page's type text, handed back to it.
  textField('personalConfig').nullable(),
  // Types 0 and 1: the game's main ability; type 2: the subject code.
  textField('mainAbilityCode'),
  textField('subAbilityCode').nullable(),
) {}

// ---- request bodies (every key always written) ----

export class DiscussionListParam extends jsonModel(
  {},
  textField('gameCode'),
  // From 1.
  intField('pageIndex'),
  intField('pageSize'),
  // 1 and 2 the two sort orders, 3 the user's own activity.
  intField('type'),
) {}

export class AddDiscussionParam extends jsonModel({}, textField('gameCode'), textField('comment')) {}

export class ReplyCommentParam extends jsonModel(
  {},
  intField('commentId'),
  textField('replyContent'),
  // JSON null answers the comment itself; a reply's id answers that reply's author.
  textField('replyId').nullable(),
) {}

/** `whetherLike` is the state wanted after the call. */
export class LikeCommentParam extends jsonModel({}, intField('id'), flagField('whetherLike')) {}

export class LikeCommentReplyParam extends jsonModel({}, intField('commentId'), textField('replyId'), flagField('whetherLike')) {}

export class DeleteDiscussionParam extends jsonModel({}, intField('id')) {}

export class DeleteCommentReplyParam extends jsonModel({}, intField('commentId'), textField('replyId')) {}

export class DiscussionReadReplyParam extends jsonModel({}, textField('gameCode')) {}
