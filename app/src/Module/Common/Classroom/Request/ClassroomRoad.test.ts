import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { startStandInRoad, type StandInRoad } from '../../Util/testing/standInRoad';
import { ClassroomDataManager } from '../Manager/ClassroomDataManager';
import { ClassroomQuestionDataModel, HOUSE_CLASSROOM_KEY, type ClassroomCategoryDataModel } from '../Model/ClassroomModels';
import { ClassroomRequestManager, readList } from './ClassroomRequestManager';

// The classroom through the real request road against the stand-in server.
let road: StandInRoad;

// The second argument is the hook's own time limit: starting the server may take up to a minute.
beforeAll(async () => {
  road = await startStandInRoad('classroomroad1');
}, 60_000);

afterAll(() => road.close());

/**
 * A failed request resolves to null instead of rejecting, so the `!` at the callers breaks the
 * test on the next property read.
 */
const questions = (key: string) => new Promise<ClassroomQuestionDataModel[] | null>((resolve) => ClassroomRequestManager.getDailyQuestionData(key, resolve, () => resolve(null)));
/**
 * Only the success callback is wired: if the manager never calls it, the promise stays pending and
 * the test ends by its time limit. A new manager for each call keeps instance state from passing
 * between keys.
 */
const categories = (key: string) => new Promise<ClassroomCategoryDataModel[]>((resolve) => new ClassroomDataManager().getArticleDataList(key, resolve));

describe('the classroom against the stand-in server', () => {
  it('the categories of every key come in one reply; each classroom takes its own', async () => {
    const house = await categories(HOUSE_CLASSROOM_KEY);
    const subject = await categories('Procrastination');
    // `every` is true for an empty list, so the length checks must hold for the checks below to
    // mean anything.
    expect(house.length).toBeGreaterThan(0);
    expect(subject.length).toBeGreaterThan(0);
    expect(house.every((c) => c.type === HOUSE_CLASSROOM_KEY && c.articleList.every((a) => a.categoryType === HOUSE_CLASSROOM_KEY))).toBe(true);
    expect(subject.every((c) => c.type === 'Procrastination')).toBe(true);
  });

  // The house sends the picture entry then one entry per answer; a subject card named entries.
  it.each([
    { key: HOUSE_CLASSROOM_KEY, firstDetails: '-1', answersFrom: (q: ClassroomQuestionDataModel) => q.optionData!.slice(1).map((o) => o.optionIndex) },
    { key: 'Procrastination', firstDetails: undefined, answersFrom: (q: ClassroomQuestionDataModel) => (q.optionData!.find((o) => o.optionIndex === 'questionType')!.details === 'judge' ? ['true', 'false'] : ['a']) },
  ])('the $key questions decode their options, and an answer sent as the JSON body comes back with the list', async ({ key, firstDetails, answersFrom }) => {
    const list = (await questions(key))!;
    expect(list.length).toBe(3);
    for (const q of list) {
      expect(q.optionData!.length).toBeGreaterThan(0);
      expect(q.isAnswered).toBe(false);
    }
    // The subject row has no `firstDetails` and takes the other branch, where the named entries
    // and their order are checked.
    if (firstDetails) expect(list.map((q) => q.optionData![0]!.details)).toEqual(['-1', '-1', '-1']);
    else expect(list[0]!.optionData!.map((o) => o.optionIndex)).toEqual(['question', 'questionType', 'rightAnswerText']);

    const q = list[0]!;
    // For the house, entry 0 is cut off and the next entry's `optionIndex` is sent; for the
    // subject, a 'judge' question sends 'true' and any other type 'a'.
    const chosen = answersFrom(q)[0]!;
    ClassroomDataManager.answerDailyQuestion(q, chosen, undefined);
    // Nobody waits for the answer's POST: the list shows it once the server has it.
    let again: ClassroomQuestionDataModel[] = [];
    // Each try fetches the list again into `again`, so the check after the poll reads the very
    // reply that matched.
    await expect
      .poll(async () => {
        again = (await questions(key))!;
        return again[0]!.playerAnswer;
      }, { timeout: 20_000 })
      .toBe(chosen);
    // The chosen answer may be right or wrong, so the expected mark is worked out from the
    // question's own answer.
    expect(again[0]!.isAnsweredRight).toBe(chosen === q.answer);
    expect(road.toasts).toEqual([]);
  });

  it('an article opened from a list is counted as read; a wrong category is refused by the server', async () => {
    const [first] = await categories(HOUSE_CLASSROOM_KEY);
    const a = first!.articleList[0]!;
    // Posts directly because `ClassroomRequestManager.readArticle` drops both outcomes; here
    // success becomes 200 and a failure its code.
    const read = (body: object) =>
      new Promise<number>((resolve) =>
        VQHttpManager.getInstance().post('api/client/classroom/readArticle', JSON.stringify(body), { onSuccess: () => resolve(200), onFail: (e) => resolve(e.code) }),
      );
    expect(await read({ articleCategoryId: a.categoryId, articleId: a.id, articleCategoryType: a.categoryType })).toBe(200);
    expect(await read({ articleCategoryId: a.categoryId + 1000, articleId: a.id, articleCategoryType: a.categoryType })).toBe(400);
  });
});

describe('reading a list reply', () => {
  // Every row starts from this readable item and changes one thing, so a lost id can only come
  // from that change.
  const good = { id: 1, articleId: 2, question: 'q', questionOptions: '[{"optionIndex":"a","details":"x"}]', answer: 'a', answerAnalysis: 'y' };
  it.each([
    { name: 'a reply that is no list fails', result: { dataList: [] }, ids: null },
    { name: 'an empty list', result: [], ids: [] },
    { name: 'an unreadable option text leaves only that question out', result: [good, { ...good, id: 2, questionOptions: '[{' }], ids: [1] },
    { name: 'options that are no list', result: [{ ...good, questionOptions: '{"a":1}' }], ids: [] },
    { name: 'a missing answer', result: [{ ...good, answer: undefined }], ids: [] },
    { name: 'an option entry without details', result: [{ ...good, questionOptions: '[{"optionIndex":"a"}]' }], ids: [] },
    { name: 'an id given as a real is cut to a whole number', result: [{ ...good, id: 4.7 }], ids: [4] },
  ])('$name', ({ result, ids }) => {
    const list = readList(result, (j) => ClassroomQuestionDataModel.fromJson(j));
    // Null is kept apart from an empty list: null means the reply was refused as a whole, [] that
    // no item was readable or present.
    expect(list === null ? null : list.map((q) => q.id)).toEqual(ids);
  });

  it('the decoded options replace what the reply sent as "optionData"', () => {
    const q = ClassroomQuestionDataModel.fromJson({ ...good, optionData: [{ optionIndex: 'zzz', details: 'old' }] });
    expect(q.optionData!.map((o) => o.toJson())).toEqual([{ optionIndex: 'a', details: 'x' }]);
  });
});
