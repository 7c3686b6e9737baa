/*
 * Exercises the classroom API through signed-in clients: article categories, the day's questions,
 * answering them and counting article reads. Each test gets a new harness with a settable clock;
 * requests go to its app, and the outcome is checked in the replies or straight in the database
 * tables. The questions depend on the date, so tests move the clock forward to reach another day,
 * and the answering tests take ids and right answers from a freshly fetched list instead of fixing
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../../testing/harness';
import { API } from '../../testing/harness';
import { classroomContent } from './classroomContent';
import { dailyQuestions } from './classroom';

const R = 'api/client/classroom/';
/**
 * A fixed 24 hours, not a calendar day. The tests start at 10:00 local time, so an hour gained or
 * lost to daylight saving still leaves each step on the intended date.
 */
const DAY = 86_400_000;

interface QuestionModel {
  id: number;
  articleId: number;
  /**
   * JSON text inside the JSON reply, so it has to be parsed a second time to reach the entries.
   */
  question: string;
  questionOptions: string;
  optionData: null;
  /**
   * Null until this user has answered the question on the current day.
   */
  playerAnswer: string | null;
  answer: string;
  answerAnalysis: string;
}
/**
 * For an answer entry, optionIndex is the value sent back as the answer and details is the text
 * shown; the picture entry and the subject questions' named entries use the same two fields for
 * other data.
 */
type Option = { optionIndex: string; details: string };

let h: Harness;
let c: TestClient;
beforeEach(async () => {
  h = makeHarness();
  // Monday 5 January 2026, 10:00 local time.
  h.clock.now = new Date(2026, 0, 5, 10).getTime();
  // Signing in comes after the clock is set, so the sign-in and the requests that follow share one
  // timeline.
  c = await signedInClient(h.app, 'parent01');
});
afterEach(() => h.close());

/**
 * The default client is evaluated at each call, so it is the one beforeEach has just signed in.
 * Passing r.info to expect puts the server's own message into a failure.
 */
async function questions(key: string, client = c): Promise<QuestionModel[]> {
  const r = await client.call('GET', `${R}getDailyQuestionList/${key}`);
  expect(r.status, r.info).toBe(200);
  return r.result as QuestionModel[];
}

const options = (q: QuestionModel) => JSON.parse(q.questionOptions) as Option[];

describe('article categories', () => {
  it('lists the categories of every classroom key in one reply, each article naming its category', async () => {
    const r = await c.call('GET', `${R}getArticleList`);
    const list = r.result as Array<{ id: number; type: string; title: string; articleList: Array<Record<string, unknown>> }>;
    // Compared as sets because several categories may share a classroom key; neither their order
    // nor their number is fixed here.
    expect(new Set(list.map((cat) => cat.type))).toEqual(new Set(['HouseClassroom', 'Procrastination']));
    for (const cat of list) {
      expect(cat.articleList.length).toBeGreaterThan(0);
      for (const a of cat.articleList) {
        // Comparing the key list as an array pins the order of the fields as well as their names,
        // and lets no extra field through.
        expect(Object.keys(a)).toEqual(['id', 'title', 'contents', 'categoryId', 'categoryType']);
        expect(a).toMatchObject({ categoryId: cat.id, categoryType: cat.type });
        expect(typeof JSON.parse(a.contents as string)).toBe('object');
      }
    }
  });
});

describe('daily questions', () => {
  it('sends the house options as the picture entry plus one entry per answer', async () => {
    const list = await questions('HouseClassroom');
    expect(list).toHaveLength(3);
    for (const q of list) {
      const opts = options(q);
      // Details of "-1" mark the picture entry, whose optionIndex must be a plain name without
      // dots or slashes. The slice(1) calls below also rely on it being the first entry.
      const picture = opts.filter((o) => o.details === '-1');
      expect(picture).toHaveLength(1);
      expect(picture[0]!.optionIndex).toMatch(/^[A-Za-z0-9_-]+$/);
      // Three entries: agree or disagree; five: a choice of four.
      if (opts.length === 3) {
        expect(opts.slice(1)).toEqual([{ optionIndex: 'true', details: '认同' }, { optionIndex: 'false', details: '不认同' }]);
        expect(['true', 'false']).toContain(q.answer);
      } else {
        expect(opts.slice(1).map((o) => o.optionIndex)).toEqual(['a', 'b', 'c', 'd']);
        expect(opts.slice(1).map((o) => o.optionIndex)).toContain(q.answer);
      }
      expect(q).toMatchObject({ optionData: null, playerAnswer: null });
    }
  });

  it('sends the subject options as named entries', async () => {
    const list = await questions('Procrastination');
    expect(list.length).toBeGreaterThan(0);
    for (const q of list) {
      const opts = options(q);
      expect(opts.map((o) => o.optionIndex)).toEqual(['question', 'questionType', 'rightAnswerText']);
      const type = opts[1]!.details;
      expect(type).toMatch(/^(judge|choice_[1-4])$/);
      // The number after "choice_" says how many letters are valid: choice_3 allows a, b and c, so
      // a right answer of d would fail.
      const answers = type === 'judge' ? ['true', 'false'] : ['a', 'b', 'c', 'd'].slice(0, Number(type.split('_')[1]));
      expect(answers).toContain(q.answer);
      expect(opts[2]!.details).not.toBe('');
    }
  });

  it('moves on to other questions the next day and comes back round the pool', async () => {
    const today = (await questions('HouseClassroom')).map((q) => q.id);
    h.clock.now += DAY;
    const tomorrow = (await questions('HouseClassroom')).map((q) => q.id);
    // No overlap between neighbouring days needs a pool of at least six, since each day takes
    // three.
    expect(tomorrow.filter((id) => today.includes(id))).toEqual([]);
    const pool = classroomContent().questions.filter((q) => q.key === 'HouseClassroom').length;
    const seen = new Set<number>();
    // Calls dailyQuestions directly, one call per day, for as many days as the pool has questions.
    // The seen ids must then number exactly the pool, so no question is left out of the rotation.
    for (let d = 0; d < pool; d++) for (const q of dailyQuestions(classroomContent(), 'HouseClassroom', h.clock.now + d * DAY)) seen.add(q.id);
    expect(seen.size).toBe(pool);
  });

  // The slash travels as %2F so that the key stays a single path segment and reaches the route's
  // own check instead of matching no route.
  it.each([
    ['an unknown but well-formed key', 'Mathematics', 200],
    ['a key with a path in it', '..%2Fetc', 400],
  ])('answers %s with %s', async (_label, key, status) => {
    const r = await c.call('GET', `${R}getDailyQuestionList/${key}`);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.result).toEqual([]);
  });
});

describe('answering', () => {
  // Sends the fields in the URL with no body at all, and returns the status written in the JSON
  // reply, not the HTTP one.
  async function answerAsQuery(id: number, answer: string, whetherRight: string): Promise<number> {
    const url = `${API}${R}answerDailyQuestion?id=${id}&answer=${encodeURIComponent(answer)}&whetherRight=${whetherRight}`;
    const res = await h.app.request(url, { method: 'POST', headers: { Authentication: c.authHeader() } });
    return ((await res.json()) as { status: number }).status;
  }

  it('judges the answer itself and keeps it for the day, for this user only', async () => {
    const [q] = await questions('HouseClassroom');
    // Skips the picture entry and takes the first option that is not the answer: for "true" that
    // is "false", for "a" it is "b", for "c" it is "a".
    const wrong = options(q!).slice(1).find((o) => o.optionIndex !== q!.answer)!.optionIndex;
    // The app's own judgement is not believed.
    const r = await c.call('POST', `${R}answerDailyQuestion`, { id: q!.id, answer: wrong, whetherRight: true });
    expect(r.result).toEqual({ id: q!.id, playerAnswer: wrong, whetherRight: false });
    expect(h.app.ctx.db.prepare('select whether_right from classroom_answers').get()).toEqual({ whether_right: 0 });
    expect((await questions('HouseClassroom')).find((x) => x.id === q!.id)!.playerAnswer).toBe(wrong);

    const other = await signedInClient(h.app, 'parent02');
    expect((await questions('HouseClassroom', other)).every((x) => x.playerAnswer === null)).toBe(true);
    // Even the right answer is refused the second time, so the first one given stands for the day.
    expect(await c.call('POST', `${R}answerDailyQuestion`, { id: q!.id, answer: q!.answer, whetherRight: true })).toMatchObject({ status: 400, info: '今天已经回答过这道题了' });
  });

  it('takes the answer as query parameters with an empty body too', async () => {
    const [q] = await questions('Procrastination');
    expect(await answerAsQuery(q!.id, q!.answer, 'true')).toBe(200);
    expect((await questions('Procrastination'))[0]!.playerAnswer).toBe(q!.answer);
    expect(h.app.ctx.db.prepare('select whether_right from classroom_answers').get()).toEqual({ whether_right: 1 });
    expect(await answerAsQuery(q!.id, 'maybe', 'true')).toBe(400);
  });

  // The bodies are functions because the question is known only once the test has fetched it. The
  // first row picks a value valid for the other kind of question: "a" for agree or disagree,
  // "true" for a choice of four.
  it.each<[string, (q: QuestionModel) => Record<string, unknown>]>([
    ['an answer that is no option', (q) => ({ id: q.id, answer: options(q).length === 3 ? 'a' : 'true', whetherRight: false })],
    ['the picture entry as answer', (q) => ({ id: q.id, answer: options(q)[0]!.optionIndex, whetherRight: false })],
    ['an unknown question', () => ({ id: 999_999, answer: 'a', whetherRight: false })],
    ['an id that is a text', (q) => ({ id: String(q.id), answer: 'a', whetherRight: false })],
    ['whetherRight as a text', (q) => ({ id: q.id, answer: q.answer, whetherRight: 'yes' })],
  ])('refuses %s and stores nothing', async (_label, body) => {
    const [q] = await questions('HouseClassroom');
    expect((await c.call('POST', `${R}answerDailyQuestion`, body(q!))).status).toBe(400);
    expect(h.app.ctx.db.prepare('select count(*) as n from classroom_answers').get()).toEqual({ n: 0 });
  });

  // Leaving whetherRight out is accepted here, so the field is optional.
  it('refuses a question that is not one of today’s, and an answer of yesterday does not show today', async () => {
    const [q] = await questions('HouseClassroom');
    expect((await c.call('POST', `${R}answerDailyQuestion`, { id: q!.id, answer: q!.answer })).status).toBe(200);
    h.clock.now += DAY;
    expect(await c.call('POST', `${R}answerDailyQuestion`, { id: q!.id, answer: q!.answer })).toMatchObject({ status: 400, info: '这道题不是今天的每日一题' });
    const pool = classroomContent().questions.filter((x) => x.key === 'HouseClassroom').length;
    // One day has already passed, so pool - 1 more make a full round: with a pool of 12, day 1
    // becomes day 12 and the first day's questions return.
    h.clock.now += (pool - 1) * DAY;
    const back = (await questions('HouseClassroom')).find((x) => x.id === q!.id);
    // toBeNull fails on undefined, so this line also proves that the question really came back.
    expect(back?.playerAnswer).toBeNull();
  });
});

describe('read marks', () => {
  it('counts each opening of an article', async () => {
    const body = { articleCategoryId: 1, articleId: 101, articleCategoryType: 'HouseClassroom' };
    for (let i = 0; i < 2; i++) expect((await c.call('POST', `${R}readArticle`, body)).status).toBe(200);
    // Two openings must give one row with times at 2, not two rows.
    expect(h.app.ctx.db.prepare('select article_id, times from classroom_article_reads').all()).toEqual([{ article_id: 101, times: 2 }]);
  });

  // Every row changes a single field of the accepted body above, so each refusal has one possible
  // cause.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown article', { articleCategoryId: 1, articleId: 5, articleCategoryType: 'HouseClassroom' }],
    ['another category', { articleCategoryId: 2, articleId: 101, articleCategoryType: 'HouseClassroom' }],
    ['another classroom key', { articleCategoryId: 1, articleId: 101, articleCategoryType: 'Procrastination' }],
    ['an article id that is a text', { articleCategoryId: 1, articleId: '101', articleCategoryType: 'HouseClassroom' }],
  ])('refuses %s', async (_label, body) => {
    expect((await c.call('POST', `${R}readArticle`, body)).status).toBe(400);
    expect(h.app.ctx.db.prepare('select count(*) as n from classroom_article_reads').get()).toEqual({ n: 0 });
  });
});
