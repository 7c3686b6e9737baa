import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { SERVER_ERROR_TOAST, type VQHttpError } from '../../../../VQFramework/Util/http/VQHttpError';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import {
  DiscussionModel,
  type AddDiscussionParam,
  type DeleteCommentReplyParam,
  type DeleteDiscussionParam,
  type DiscussionListParam,
  type DiscussionReadReplyParam,
  type LikeCommentParam,
  type LikeCommentReplyParam,
  type ReplyCommentParam,
} from '../Model/DiscussionModels';

const C = 'api/client/comment/';
export const DISCUSSION_PATHS = {
  getCommentList: `${C}getCommentList`,
  addComment: `${C}addComment`,
  replyComment: `${C}replyComment`,
  likeComment: `${C}likeComment`,
  likeReply: `${C}likeReply`,
  deleteComment: `${C}deleteComment`,
  deleteReply: `${C}deleteReply`,
  readNewReply: `${C}readNewReply`,
  getNewReminderGameCodeList: `${C}getNewReminderGameCodeList`,
} as const;

const http = () => VQHttpManager.getInstance();
type Fail = (message: string) => void;

/** The failure's own text: the board's refusals carry the reason in `result`'s "message". */
export function failureMessage(e: VQHttpError): string {
  const r = e.result;
  if (r && typeof r === 'object' && !Array.isArray(r) && typeof (r as { message?: unknown }).message === 'string') return (r as { message: string }).message;
  return e.msg;
}

/**
 * Reads a success reply; one that does not fit the models is a failure with the usual error text, so no
 * caller is left waiting and nothing half-read reaches the board.
 */
function reading<T>(read: (result: unknown) => T, onSuccess: (value: T) => void, onFail: Fail): (result: unknown) => void {
  return (result) => {
    let value: T;
    try {
      value = read(result);
    } catch {
      onFail(SERVER_ERROR_TOAST);
      return;
    }
    onSuccess(value);
  };
}

export function readCommentPage(result: unknown): { count: number; list: DiscussionModel[] } {
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new TypeError('the comment page is not an object');
  const { dataList, count } = result as { dataList?: unknown; count?: unknown };
  if (!Array.isArray(dataList)) throw new TypeError('"dataList" is not a list');
  if (typeof count !== 'number' || !Number.isFinite(count)) throw new TypeError('"count" is not a number');
  return { count: Math.trunc(count), list: dataList.map((j) => DiscussionModel.fromJson(j)) };
}

/** The discussion board's requests; each carries its caller's cancel token. */
export class DiscussionRequestManager {
  static getCommentList(param: DiscussionListParam, cancelToken: CancelToken | undefined, onSuccess: (count: number, list: DiscussionModel[]) => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.getCommentList, param, {
      cancelToken,
      onSuccess: reading(readCommentPage, ({ count, list }) => onSuccess(count, list), onFail),
      onFail: (e) => onFail(e.msg),
    });
  }

  static addComment(param: AddDiscussionParam, cancelToken: CancelToken | undefined, onSuccess: (comment: DiscussionModel) => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.addComment, param, {
      cancelToken,
      onSuccess: reading((r) => DiscussionModel.fromJson(r), onSuccess, onFail),
      onFail: (e) => onFail(failureMessage(e)),
    });
  }

  /** Success: the answered comment with all its replies (the board takes its id, replies and count). */
  static replyComment(param: ReplyCommentParam, cancelToken: CancelToken | undefined, onSuccess: (comment: DiscussionModel) => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.replyComment, param, {
      cancelToken,
      onSuccess: reading((r) => DiscussionModel.fromJson(r), onSuccess, onFail),
      onFail: (e) => onFail(failureMessage(e)),
    });
  }

  static likeComment(param: LikeCommentParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.likeComment, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => onFail(e.msg) });
  }

  static likeReply(param: LikeCommentReplyParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.likeReply, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => onFail(e.msg) });
  }

  /** A failure is shown here, as a toast; the caller hears only of a success. */
  static deleteDiscussion(param: DeleteDiscussionParam, cancelToken: CancelToken | undefined, onSuccess: () => void): void {
    http().post(DISCUSSION_PATHS.deleteComment, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => VQToast.showToast(e.msg) });
  }

  static deleteCommentReply(param: DeleteCommentReplyParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: Fail): void {
    http().post(DISCUSSION_PATHS.deleteReply, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => onFail(e.msg) });
  }

  /** Marks the game's replies read; nothing waits for it and a failure is dropped. */
  static readAllNewReply(param: DiscussionReadReplyParam, cancelToken: CancelToken | undefined): void {
    http().post(DISCUSSION_PATHS.readNewReply, param, { cancelToken, onSuccess: () => undefined, onFail: () => undefined });
  }

  /**
   * The games whose boards have replies the user has not read, for the game lists' marks. A failure, or a
   * reply that is no list of codes, calls nothing: the lists keep their marks.
   */
  static getCommentReminder(cancelToken: CancelToken | undefined, onSuccess: (gameCodes: string[]) => void): void {
    http().get(
      DISCUSSION_PATHS.getNewReminderGameCodeList,
      (result) => {
        if (Array.isArray(result) && result.every((c) => typeof c === 'string')) onSuccess(result);
      },
      { cancelToken, onFail: () => undefined },
    );
  }
}
