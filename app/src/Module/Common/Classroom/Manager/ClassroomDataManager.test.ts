/*
 * Checks the classroom day cache with the date, the timer and the server replies all under the
 * test's control. The three request functions are replaced by ones that record each call in
 * pending; a test then answers a fetch by calling its ok or fail, whenever it likes. That makes it
 * possible to count fetches, to change the day between calls and to let a reply arrive after
 * sign-out. Each test gets its own manager, except the last, which needs the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler, setScheduler } from '../../../../toolkit';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { UserDataCaches } from '../../../Login/Util/UserDataCaches';
import { ClassroomCategoryDataModel, ClassroomQuestionDataModel } from '../Model/ClassroomModels';
import { ClassroomRequestManager } from '../Request/ClassroomRequestManager';
import { CACHED_ARTICLES_DELAY_MS, ClassroomDataManager } from './ClassroomDataManager';

const category = (id: number, type: string) => ClassroomCategoryDataModel.fromJson({ id, title: `c${id}`, type, articleList: [] });
/**
 * Unanswered, with "true" as the right answer, so choosing "false" is judged wrong. The options
 * are an empty list written as JSON text, because the model parses that field.
 */
const question = (id: number) =>
  ClassroomQuestionDataModel.fromJson({ id, articleId: 1, question: 'q', questionOptions: '[]', playerAnswer: null, answer: 'true', answerAnalysis: 'a' });

/** The requests the manager makes, each answered by the test. */
interface Pending {
  articles: Array<{ ok: (l: ClassroomCategoryDataModel[]) => void; fail: () => void }>;
  /**
   * The key is recorded too, because questions are fetched per key while one article fetch covers
   * all keys.
   */
  questions: Array<{ key: string; ok: (l: ClassroomQuestionDataModel[]) => void; fail: () => void }>;
  answers: unknown[];
}

let clock: ManualFrameScheduler;
let pending: Pending;
/**
 * Read by the replaced clock at each call, so assigning another date is enough to start a new day.
 */
let day = '2025-03-03';
let manager: ClassroomDataManager;

beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
  // The text has no zone, so it is taken as local time; ten in the morning keeps it well away from
  // midnight.
  VQDateUtils.now = () => new Date(`${day}T10:00:00`).getTime();
  pending = { articles: [], questions: [], answers: [] };
  vi.spyOn(ClassroomRequestManager, 'getArticleDataList').mockImplementation((ok, fail) => void pending.articles.push({ ok, fail }));
  vi.spyOn(ClassroomRequestManager, 'getDailyQuestionData').mockImplementation((key, ok, fail) => void pending.questions.push({ key, ok, fail }));
  // Keeps the JSON form of the parameter, so the tests compare what would be sent.
  vi.spyOn(ClassroomRequestManager, 'answerQuestion').mockImplementation((param) => void pending.answers.push(param.toJson()));
  // A new instance instead of the shared one, so each test starts with an empty cache and
  // generation 0.
  manager = new ClassroomDataManager();
});

afterEach(() => {
  vi.restoreAllMocks();
  setScheduler(null);
  // The clock is a plain assignment and not a spy, so restoring the mocks does not bring it back.
  VQDateUtils.now = () => Date.now();
  day = '2025-03-03';
});

/**
 * Collects one entry per callback call. An empty result therefore means the callback has not run,
 * while one empty list inside it means it ran once with nothing to show.
 */
const answers = <T>() => {
  const got: T[][] = [];
  return { got, cb: (l: T[]) => got.push(l) };
};

describe('the article categories of the day', () => {
  it('one fetch a day serves every key; a cached answer comes 500 ms after the call', () => {
    const house = answers<ClassroomCategoryDataModel>();
    manager.getArticleDataList('HouseClassroom', house.cb);
    expect(pending.articles).toHaveLength(1);
    // The reply mixes the types. The caller gets ids 1 and 3 in reply order, while the whole list
    // is cached, so category 2 can serve the next key without a request.
    pending.articles[0]!.ok([category(1, 'HouseClassroom'), category(2, 'Procrastination'), category(3, 'HouseClassroom')]);
    expect(house.got.map((l) => l.map((c) => c.id))).toEqual([[1, 3]]);

    const subject = answers<ClassroomCategoryDataModel>();
    manager.getArticleDataList('Procrastination', subject.cb);
    expect(pending.articles).toHaveLength(1);
    // Stops 1 ms short of the delay, at 499 ms, where nothing may have arrived; the next
    // millisecond reaches 500 and the answer comes.
    clock.elapse(CACHED_ARTICLES_DELAY_MS - 1);
    expect(subject.got).toEqual([]);
    clock.elapse(1);
    expect(subject.got.map((l) => l.map((c) => c.id))).toEqual([[2]]);

    // A key without categories: an empty answer, also from the cache.
    const none = answers<ClassroomCategoryDataModel>();
    manager.getArticleDataList('Emotion', none.cb);
    clock.elapse(CACHED_ARTICLES_DELAY_MS);
    expect(none.got).toEqual([[]]);
  });

  it('a failed fetch answers an empty list and keeps nothing: the next call fetches again', () => {
    const first = answers<ClassroomCategoryDataModel>();
    manager.getArticleDataList('HouseClassroom', first.cb);
    pending.articles[0]!.fail();
    expect(first.got).toEqual([[]]);
    manager.getArticleDataList('HouseClassroom', () => undefined);
    // A failure leaves the article day unset, so the second call does not take the cache branch.
    expect(pending.articles).toHaveLength(2);
  });

  it('on a new day the cache is emptied at the call and fetched again', () => {
    manager.getArticleDataList('HouseClassroom', () => undefined);
    pending.articles[0]!.ok([category(1, 'HouseClassroom')]);
    day = '2025-03-04';
    const next = answers<ClassroomCategoryDataModel>();
    manager.getArticleDataList('HouseClassroom', next.cb);
    expect(pending.articles).toHaveLength(2);
    // The old categories go as soon as the new fetch starts, not when it is answered, so
    // yesterday's list cannot be read in between.
    expect(manager.categories).toEqual([]);
    pending.articles[1]!.ok([category(7, 'HouseClassroom')]);
    expect(next.got.map((l) => l.map((c) => c.id))).toEqual([[7]]);
    // The day is stored on success, together with the new categories.
    expect(manager.articleDay).toBe('2025-03-04');
  });
});

describe('the daily questions of the day', () => {
  it('a second call the same day answers at once, with the same question objects, so an answer stays', () => {
    const first = answers<ClassroomQuestionDataModel>();
    manager.getDailyQuestionList('HouseClassroom', first.cb);
    expect(pending.questions.map((q) => q.key)).toEqual(['HouseClassroom']);
    pending.questions[0]!.ok([question(1), question(2)]);
    const q1 = first.got[0]![0]!;
    // The choice "false" differs from the answer "true", so the result is false. The choice is
    // also written onto q1, which is the cached object itself.
    expect(ClassroomDataManager.answerDailyQuestion(q1, 'false', undefined)).toBe(false);
    expect(pending.answers).toEqual([{ id: 1, answer: 'false', whetherRight: false }]);

    const again = answers<ClassroomQuestionDataModel>();
    manager.getDailyQuestionList('HouseClassroom', again.cb);
    // Within the call, without a request.
    expect(again.got).toHaveLength(1);
    expect(pending.questions).toHaveLength(1);
    // Identity is compared, not equality: a copied question would lose the answer given on another
    // page.
    expect(again.got[0]![0]).toBe(q1);
    expect([again.got[0]![0]!.playerAnswer, again.got[0]![0]!.isAnsweredRight]).toEqual(['false', false]);
    // The answer list is the caller's own: changing it leaves the cache alone.
    again.got[0]!.pop();
    manager.getDailyQuestionList('HouseClassroom', again.cb);
    // The pop above shortened the caller's copy to one question; the cache hands out a new copy
    // that still holds both.
    expect(again.got[1]).toHaveLength(2);
  });

  it('a failed fetch answers an empty list but is not kept for the day: the next opening asks again', () => {
    const first = answers<ClassroomQuestionDataModel>();
    manager.getDailyQuestionList('Procrastination', first.cb);
    pending.questions[0]!.fail();
    expect(first.got).toEqual([[]]);
    manager.getDailyQuestionList('Procrastination', () => undefined);
    // Nothing was stored for the key, not even an empty list, so the lookup misses and a second
    // request goes out.
    expect(pending.questions).toHaveLength(2);
  });

  it('a new day fetches again and replaces the key\'s entry; other keys keep theirs', () => {
    manager.getDailyQuestionList('HouseClassroom', () => undefined);
    pending.questions[0]!.ok([question(1)]);
    manager.getDailyQuestionList('Procrastination', () => undefined);
    pending.questions[1]!.ok([question(5)]);
    day = '2025-03-04';
    const next = answers<ClassroomQuestionDataModel>();
    manager.getDailyQuestionList('HouseClassroom', next.cb);
    expect(pending.questions).toHaveLength(3);
    pending.questions[2]!.ok([question(9)]);
    // The key's old entry is removed and the new one appended, so HouseClassroom moves behind
    // Procrastination. The other key keeps its entry of the day before, since an entry is replaced
    // only when its own key is fetched again.
    expect(manager.questionLists.map((e) => [e.key, e.day, e.list.map((q) => q.id)])).toEqual([
      ['Procrastination', '2025-03-03', [5]],
      ['HouseClassroom', '2025-03-04', [9]],
    ]);
  });
});

describe('sign-out', () => {
  it('empties the cache, so the next user sees the day\'s questions unanswered; a reply still out is not kept', () => {
    manager.getDailyQuestionList('HouseClassroom', () => undefined);
    pending.questions[0]!.ok([question(1)]);
    ClassroomDataManager.answerDailyQuestion(manager.questionLists[0]!.list[0]!, 'true', undefined);
    // This request and the next are left unanswered on purpose, so that both are still out when
    // the data is cleared.
    manager.getDailyQuestionList('Procrastination', () => undefined);
    manager.getArticleDataList('HouseClassroom', () => undefined);

    // Clearing raises the generation from 0 to 1. The two open requests captured 0, so their
    // replies no longer match and are passed to the callers without being stored.
    manager.clearData();
    expect([manager.questionLists, manager.categories, manager.articleDay]).toEqual([[], [], '']);
    // The previous user's replies arrive now: answered to the page that asked, not stored.
    const late = answers<ClassroomQuestionDataModel>();
    pending.questions[1]!.ok([question(5)]);
    pending.articles[0]!.ok([category(1, 'HouseClassroom')]);
    expect([manager.questionLists, manager.categories, manager.articleDay]).toEqual([[], [], '']);
    manager.getDailyQuestionList('HouseClassroom', late.cb);
    // The two earlier requests plus this one: the cleared HouseClassroom entry no longer answers,
    // so its questions are fetched anew.
    expect(pending.questions).toHaveLength(3);
  });

  it('is registered with the per-user caches that sign-out empties', () => {
    // The registered callback clears the shared instance, so the manager built for each test would
    // not show whether the registration works.
    const shared = ClassroomDataManager.getInstance();
    // An entry is put in by hand, so that an empty list afterwards proves that the clear reached
    // this cache.
    shared.questionLists.push({ key: 'HouseClassroom', day, list: [question(1)] });
    UserDataCaches.clearAll();
    expect(shared.questionLists).toEqual([]);
  });
});
