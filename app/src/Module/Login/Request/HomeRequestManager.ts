/*
 * Sends the home scene's requests and turns their replies into models. The reader functions check
 * the shape of a reply and throw when it is wrong; the methods hand them to `readReply` as
 * closures, together with the callbacks for either outcome. Methods without an `onFail` parameter
 * drop failures silently, while the others pass them on without a reason.
 */
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { EncryptParam } from '../../../VQFramework/Util/http/EncryptParam';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import {
  HomeAnnouncementModel,
  type HomeFeedbackAdviceSendParam,
  HomePersonalLetterModel,
  type JoinActivityParam,
  type ReadLetterParam,
  type ReadNoticeParam,
  WeeklyActivityDataModel,
} from '../Model/HomeModels';
import { readReply } from '../Util/readReply';

export const HOME_PATHS = {
  getNoticeList: 'api/client/system/getNoticeList',
  getLetterList: 'api/client/system/getLetterList',
  readNotice: 'api/client/system/readNotice',
  readLetter: 'api/client/system/readLetter',
  getGrowthValue: 'api/client/user/growthValue/getGrowthValue',
  submitFeedback: 'api/client/system/submitFeedback',
  resetGymsTrainArchive: 'api/client/gyms/resetGymsTrainArchive',
  joinActivity: 'api/client/system/joinActivity',
  getActivityUserList: 'api/client/system/getActivityUserList/questionActivity',
} as const;

/**
 * Looks the instance up on each request, not once when the module loads.
 */
const http = () => VQHttpManager.getInstance();
const ignore = () => undefined;

/** Announcements with their read marks: an id counts as read when its decimal text is one of `readNoticeIds`. */
export function readAnnouncements(result: unknown): HomeAnnouncementModel[] {
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new TypeError('announcements: the reply is not an object');
  const { noticeList, readNoticeIds } = result as { noticeList?: unknown; readNoticeIds?: unknown };
  if (!Array.isArray(noticeList)) throw new TypeError('announcements: "noticeList" is not a list');
  // "3, 7" becomes the set of "3" and "7", so a blank after a comma does no harm. If the member is
  // missing or is not text, the set is empty and every announcement counts as unread.
  const read = new Set(typeof readNoticeIds === 'string' ? readNoticeIds.split(',').map((s) => s.trim()) : []);
  return noticeList.map((item) => {
    const m = HomeAnnouncementModel.fromJson(item);
    // The set holds texts, so the id is turned into text first; a number would never match.
    m.whetherHasRead = read.has(String(m.id));
    return m;
  });
}

export function readLetters(result: unknown): HomePersonalLetterModel[] {
  // An empty list is a valid reply and gives an empty result; anything but a list throws.
  if (!Array.isArray(result)) throw new TypeError('letters: the reply is not a list');
  return result.map((item) => HomePersonalLetterModel.fromJson(item));
}

/** Participants come as JSON texts, each an object {"avatar", "nickName"}. */
export function readActivityUsers(result: unknown): WeeklyActivityDataModel {
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new TypeError('activity participants: the reply is not an object');
  const r = result as { userDataList?: unknown; whetherJoin?: unknown };
  // Entries that are already objects pass through unparsed. One text that is not valid JSON throws
  // and so fails the whole reply, not just its own entry.
  const list = Array.isArray(r.userDataList) ? r.userDataList.map((t) => (typeof t === 'string' ? JSON.parse(t) : t)) : r.userDataList;
  return WeeklyActivityDataModel.fromJson({ userDataList: list, whetherJoin: r.whetherJoin });
}


/** The home scene's and the personal centre's requests. */
export class HomeRequestManager {
  /** Completes once its callback has run; a failure reports nothing. */
  static getAnnouncementList(onSuccess: (list: HomeAnnouncementModel[]) => void): Promise<void> {
    // `ignore` is given twice because there are two ways to fail: a reply that cannot be read and
    // a request that fails. In either case the promise is the only sign that the call is over.
    return http().getSync(HOME_PATHS.getNoticeList, (r) => readReply(() => readAnnouncements(r), onSuccess, ignore), { onFail: ignore });
  }

  static getPersonalLetterList(onSuccess: (list: HomePersonalLetterModel[]) => void): Promise<void> {
    return http().getSync(HOME_PATHS.getLetterList, (r) => readReply(() => readLetters(r), onSuccess, ignore), { onFail: ignore });
  }

  static readAnnouncement(param: ReadNoticeParam): void {
    // The caller learns the outcome only by fetching the list again.
    http().post(HOME_PATHS.readNotice, param, { onFail: ignore });
  }

  static readPersonalLetter(param: ReadLetterParam): void {
    http().post(HOME_PATHS.readLetter, param, { onFail: ignore });
  }

  static getGrowthValue(onSuccess: (value: string) => void): void {
    // The reply is not checked for shape; a number such as 120 is handed over as "120".
    http().get(HOME_PATHS.getGrowthValue, (r) => onSuccess(String(r)), { onFail: ignore });
  }

  /** The user is told the truth: a refused feedback goes to `onFail`. */
  static sendFeedbackAdvice(param: HomeFeedbackAdviceSendParam, onSuccess: () => void, onFail: () => void): void {
    // The wrappers keep the reply and the error from reaching callbacks that take no arguments.
    http().post(HOME_PATHS.submitFeedback, param, { onSuccess: () => onSuccess(), onFail: () => onFail() });
  }

  /** `codes`: the main-ability codes to reset joined by "_", sent RSA-encrypted. */
  static resetGymsTrainArchive(codes: string, onSuccess: () => void, onFail: () => void): void {
    // Declared outside the `try` so that only the encryption is guarded; an error thrown while
    // posting is not mistaken for a failed encryption.
    let body: EncryptParam;
    try {
      // The joined codes are encrypted as one text, for example "attention_planExecution".
      body = new EncryptParam(RSAUtils.getInstance().encrypt(codes));
    } catch {
      // Nothing has been sent at this point. The caller is told through the same callback as for a
      // refusal, and the return keeps `post` from running without a body.
      onFail();
      return;
    }
    http().post(HOME_PATHS.resetGymsTrainArchive, body, { onSuccess: () => onSuccess(), onFail: () => onFail() });
  }

  static joinActivity(param: JoinActivityParam, onSuccess: () => void, onFail: () => void): void {
    http().post(HOME_PATHS.joinActivity, param, { onSuccess: () => onSuccess(), onFail: () => onFail() });
  }

  static getActivityUserList(onSuccess: (model: WeeklyActivityDataModel) => void, onFail: () => void): Promise<void> {
    // `onFail` is passed along both paths, so an unreadable list of participants is reported just
    // like a failed request.
    return http().getSync(HOME_PATHS.getActivityUserList, (r) => readReply(() => readActivityUsers(r), onSuccess, onFail), { onFail: () => onFail() });
  }
}
