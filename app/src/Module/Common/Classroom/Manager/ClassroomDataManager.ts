import { Timer } from '../../../../toolkit';
import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { UserDataCaches } from '../../../Login/Util/UserDataCaches';
import { ClassroomAnswerQuestionParam, DailyQuestionListDataModel, type ClassroomCategoryDataModel, type ClassroomQuestionDataModel } from '../Model/ClassroomModels';
import { ClassroomRequestManager } from '../Request/ClassroomRequestManager';

/** A cached article answer still comes this long after the call (ms), as a fetched one would. */
export const CACHED_ARTICLES_DELAY_MS = 500;

/**
 * The classroom's day cache, shared by the house classroom and the subject classrooms: the article
 * categories of every key, fetched once a day, and each key's daily questions of the day. Every answer
 * comes once and never as an error (an empty list instead). No lock: a call made while a fetch is out
 * fetches too.
 *
 * The questions carry the user's answers, so sign-out empties the cache; a fetch still out at that moment
 * answers its caller but stores nothing. A failed question fetch is not kept, so the next opening asks
 * again.
 */
export class ClassroomDataManager {
  private static instance: ClassroomDataManager | undefined;
  static getInstance(): ClassroomDataManager {
    return (this.instance ??= new ClassroomDataManager());
  }

  /** The day the cached categories were fetched, "" before the first success. */
  articleDay = '';
  categories: ClassroomCategoryDataModel[] = [];
  questionLists: DailyQuestionListDataModel[] = [];
  /** Raised by every clear; a reply of an earlier generation is not stored. */
  private generation = 0;

  /** The categories of the key (exact `type`), in the cache's order. */
  getArticleDataList(key: string, callback: (list: ClassroomCategoryDataModel[]) => void): void {
    const today = VQDateUtils.getToday();
    const ofKey = () => this.categories.filter((c) => c.type === key);
    if (this.articleDay === today) {
      const list = ofKey();
      Timer.once(CACHED_ARTICLES_DELAY_MS, () => callback(list));
      return;
    }
    this.categories = [];
    const generation = this.generation;
    ClassroomRequestManager.getArticleDataList(
      (all) => {
        if (generation !== this.generation) {
          callback(all.filter((c) => c.type === key));
          return;
        }
        this.articleDay = today;
        this.categories = all.slice();
        callback(ofKey());
      },
      () => callback([]),
    );
  }

  /**
   * The key's questions of today: at once from the cache, else fetched and stored. The answered list is
   * new, its questions the cached objects, so an answer given on one page shows on the next.
   */
  getDailyQuestionList(key: string, callback: (list: ClassroomQuestionDataModel[]) => void): void {
    const today = VQDateUtils.getToday();
    const hit = this.questionLists.find((e) => e.key === key && e.day === today);
    if (hit) {
      callback(hit.list.slice());
      return;
    }
    const generation = this.generation;
    ClassroomRequestManager.getDailyQuestionData(
      key,
      (list) => {
        if (generation === this.generation) {
          const old = this.questionLists.findIndex((e) => e.key === key);
          if (old >= 0) this.questionLists.splice(old, 1);
          this.questionLists.push(new DailyQuestionListDataModel(key, today, list));
        }
        callback(list.slice());
      },
      () => callback([]),
    );
  }

  /**
   * Answers a daily question: the choice is judged against the question's answer, sent without waiting
   * for the reply, and kept on the (cached) question at once. Tells whether it was right.
   */
  static answerDailyQuestion(question: ClassroomQuestionDataModel, chosen: string, cancelToken: CancelToken | undefined): boolean {
    const whetherRight = chosen === question.answer;
    ClassroomRequestManager.answerQuestion(new ClassroomAnswerQuestionParam(question.id, chosen, whetherRight), cancelToken);
    question.playerAnswer = chosen;
    return whetherRight;
  }

  /** Sign-out: the next user starts with nothing of this one's. */
  clearData(): void {
    this.generation++;
    this.articleDay = '';
    this.categories = [];
    this.questionLists = [];
  }
}

UserDataCaches.register('classroom', () => ClassroomDataManager.getInstance().clearData());
