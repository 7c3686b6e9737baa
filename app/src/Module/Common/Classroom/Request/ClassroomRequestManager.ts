import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { sendKeptRequest } from '../../../Game/DataBase/GameResultResend';
import { ClassroomCategoryDataModel, ClassroomQuestionDataModel, type ClassroomAnswerQuestionParam, type ClassroomReadArticleParam } from '../Model/ClassroomModels';

export const CLASSROOM_PATHS = {
  getArticleList: 'api/client/classroom/getArticleList',
  getDailyQuestionList: 'api/client/classroom/getDailyQuestionList/',
  answerDailyQuestion: 'api/client/classroom/answerDailyQuestion',
  readArticle: 'api/client/classroom/readArticle',
} as const;

const http = () => VQHttpManager.getInstance();

/**
 * The items of a list reply that read as models; an item that does not (a missing key, an unreadable
 * option text) is left out rather than costing the classroom its other items. A reply that is no list
 * is a failure.
 */
export function readList<M>(result: unknown, read: (item: unknown) => M): M[] | null {
  if (!Array.isArray(result)) return null;
  const out: M[] = [];
  for (const item of result) {
    try {
      out.push(read(item));
    } catch {
      // one bad item: skipped
    }
  }
  return out;
}

/** The classroom's four requests. None of them ever throws to its caller. */
export class ClassroomRequestManager {
  /** Every category of every classroom key, in the reply's order. */
  static getArticleDataList(onSuccess: (list: ClassroomCategoryDataModel[]) => void, onFail: () => void): void {
    http().get(
      CLASSROOM_PATHS.getArticleList,
      (result) => {
        const list = readList(result, (j) => ClassroomCategoryDataModel.fromJson(j));
        if (list) onSuccess(list);
        else onFail();
      },
      { onFail: () => onFail() },
    );
  }

  /** The key's questions of the day, their options decoded. The key becomes one path segment, escaped. */
  static getDailyQuestionData(key: string, onSuccess: (list: ClassroomQuestionDataModel[]) => void, onFail: () => void): void {
    http().get(
      CLASSROOM_PATHS.getDailyQuestionList + encodeURIComponent(key),
      (result) => {
        const list = readList(result, (j) => ClassroomQuestionDataModel.fromJson(j));
        if (list) onSuccess(list);
        else onFail();
      },
      { onFail: () => onFail() },
    );
  }

  /**
   * Sent as the JSON body; nothing waits for the reply. The answer is the child's, not the page's: it is
   * kept on the device until the server has it and goes again by itself (the page's token does not stop it).
   */
  static answerQuestion(param: ClassroomAnswerQuestionParam, _cancelToken: CancelToken | undefined): void {
    sendKeptRequest({ kind: 'classroom', path: CLASSROOM_PATHS.answerDailyQuestion, body: BaseModel.encode(param), trainingDuration: 0, subjectCode: '' });
  }

  static readArticle(param: ClassroomReadArticleParam, cancelToken: CancelToken | undefined): void {
    http().post(CLASSROOM_PATHS.readArticle, param, { cancelToken, onSuccess: () => undefined, onFail: () => undefined });
  }
}
