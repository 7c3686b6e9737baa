// The shared classroom: the article categories of every classroom key in one list, each key's
// daily questions (a few of its pool each day, in turn) with the user's answer of the day, the
// answers judged here rather than by what the app says, and the article read marks.
import type { Context } from 'hono';
import type { ApiRouter } from '../../api/router';
import type { ServerContext } from '../../context';
import { badRequest } from '../../api/envelope';
import { asObject, fieldRefusal, requireInt, type JsonObject } from '../../api/fields';
import { localDateSign } from '../../accounts/rules';
import { CHOICE_ANSWERS, CLASSROOM_KEY, JUDGE_ANSWERS, classroomContent, type ClassroomContent, type Question } from './classroomContent';

const R = 'api/client/classroom/';

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const CLASSROOM_MIGRATION = `create table classroom_answers(
       user_id integer not null references users(id) on delete cascade,
       question_id integer not null,
       date_sign text not null,
       answer text not null,
       whether_right integer not null,
       created_at integer not null,
       primary key (user_id, question_id, date_sign));
     create table classroom_article_reads(
       user_id integer not null references users(id) on delete cascade,
       article_id integer not null,
       times integer not null,
       first_at integer not null,
       last_at integer not null,
       primary key (user_id, article_id));`;

/** Local calendar days since 1970-01-01: the day number that picks the day's questions. */
function dayNumber(nowMs: number): number {
  const d = new Date(nowMs);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** The questions of a key on the day of `nowMs`: `perDay` of its pool, moving on by as many each day. */
export function dailyQuestions(content: ClassroomContent, key: string, nowMs: number): Question[] {
  const setting = content.keys.get(key);
  if (!setting) return [];
  const pool = content.questions.filter((q) => q.key === key);
  if (pool.length <= setting.perDay) return pool;
  const start = (dayNumber(nowMs) * setting.perDay) % pool.length;
  return Array.from({ length: setting.perDay }, (_, i) => pool[(start + i) % pool.length]!);
}

export function answersOf(q: Question): string[] {
  return q.kind === 'judge' ? JUDGE_ANSWERS : CHOICE_ANSWERS.slice(0, q.options.length);
}

function rightAnswerText(q: Question): string {
  if (q.kind === 'judge') return q.answer === 'true' ? '正确' : '错误';
  return q.options[CHOICE_ANSWERS.indexOf(q.answer)]!;
}

/**
 * The option entries as each classroom reads them. The house card: the picture entry (details "-1",
 * its name as optionIndex) and one entry per answer, three in all for an agree-or-disagree question.
 * A subject card: named entries for the picture, the question type and the right answer's text.
 */
export function questionOptions(q: Question, encoding: 'house' | 'subject'): Array<{ optionIndex: string; details: string }> {
  if (encoding === 'subject') {
    return [
      { optionIndex: 'question', details: q.picture.name },
      { optionIndex: 'questionType', details: q.kind === 'judge' ? 'judge' : `choice_${q.options.length}` },
      { optionIndex: 'rightAnswerText', details: rightAnswerText(q) },
    ];
  }
  const answers =
    q.kind === 'judge'
      ? [
          { optionIndex: 'true', details: '认同' },
          { optionIndex: 'false', details: '不认同' },
        ]
      : q.options.map((details, i) => ({ optionIndex: CHOICE_ANSWERS[i]!, details }));
  return [{ optionIndex: q.picture.name, details: '-1' }, ...answers];
}

function questionModel(q: Question, encoding: 'house' | 'subject', playerAnswer: string | null): Record<string, unknown> {
  return {
    id: q.id,
    articleId: q.articleId,
    question: q.question,
    questionOptions: JSON.stringify(questionOptions(q, encoding)),
    optionData: null,
    playerAnswer,
    answer: q.answer,
    answerAnalysis: q.answerAnalysis,
  };
}

function categoriesModel(content: ClassroomContent): unknown[] {
  return content.categories.map((c) => ({
    id: c.id,
    title: c.title,
    type: c.type,
    articleList: c.articles.map((a) => ({ id: a.id, title: a.title, contents: a.contents, categoryId: a.categoryId, categoryType: a.categoryType })),
  }));
}

/** The answer sent as a JSON body or, with an empty body, as query parameters (both forms are in use). */
function answerParam(body: unknown, c: Context): { id: number; answer: string } {
  let id: unknown;
  let answer: unknown;
  let claimed: unknown;
  if (body === null) {
    const q = c.req.query();
    id = /^[0-9]{1,12}$/.test(q.id ?? '') ? Number(q.id) : q.id;
    answer = q.answer;
    claimed = q.whetherRight === undefined ? undefined : q.whetherRight === 'true' ? true : q.whetherRight === 'false' ? false : q.whetherRight;
  } else {
    const p: JsonObject = asObject(body);
    ({ id, answer, whetherRight: claimed } = p);
  }
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw fieldRefusal({ id }, 'id', 'int');
  if (typeof answer !== 'string') throw fieldRefusal({ answer }, 'answer', 'text');
  // What the app thinks of its answer is not used, only checked for its type.
  if (claimed !== undefined && claimed !== null && typeof claimed !== 'boolean') throw badRequest('字段 whetherRight 必须是布尔值');
  return { id, answer };
}

export function registerClassroomRoutes(api: ApiRouter): void {
  const content = classroomContent();

  api.get(`${R}getArticleList`, () => categoriesModel(content));

  api.get(`${R}getDailyQuestionList/:key`, ({ ctx, c, user }) => {
    const key = c.req.param('key') ?? '';
    if (!CLASSROOM_KEY.test(key)) throw badRequest('课堂不存在');
    const setting = content.keys.get(key);
    if (!setting) return [];
    const today = localDateSign(ctx.now());
    const answered = new Map(
      (ctx.db.prepare('select question_id, answer from classroom_answers where user_id = ? and date_sign = ?').all(user.id, today) as Array<{ question_id: number; answer: string }>).map(
        (a) => [a.question_id, a.answer],
      ),
    );
    return dailyQuestions(content, key, ctx.now()).map((q) => questionModel(q, setting.encoding, answered.get(q.id) ?? null));
  });

  api.post(`${R}answerDailyQuestion`, ({ ctx, c, user, body }) => {
    const { id, answer } = answerParam(body, c);
    const now = ctx.now();
    const question = content.questions.find((q) => q.id === id);
    if (!question || !dailyQuestions(content, question.key, now).includes(question)) throw badRequest('这道题不是今天的每日一题');
    if (!answersOf(question).includes(answer)) throw badRequest(`字段 answer 只能是 ${answersOf(question).join('、')}`);
    const right = answer === question.answer;
    const stored = ctx.db
      .prepare('insert or ignore into classroom_answers(user_id, question_id, date_sign, answer, whether_right, created_at) values (?, ?, ?, ?, ?, ?)')
      .run(user.id, id, localDateSign(now), answer, right ? 1 : 0, now);
    if (stored.changes === 0) throw badRequest('今天已经回答过这道题了');
    return { id, playerAnswer: answer, whetherRight: right };
  });

  api.post(`${R}readArticle`, ({ ctx, user, body }) => {
    const p = asObject(body);
    // A malformed id is the client's fault, told as such; a well-formed one that names nothing is no article.
    const article = content.articles.get(requireInt(p, 'articleId'));
    if (!article) throw badRequest('文章不存在');
    if (p.articleCategoryId !== article.categoryId || p.articleCategoryType !== article.categoryType) throw badRequest('文章的分类不符');
    const now = ctx.now();
    ctx.db
      .prepare(
        `insert into classroom_article_reads(user_id, article_id, times, first_at, last_at) values (?, ?, 1, ?, ?)
         on conflict(user_id, article_id) do update set times = times + 1, last_at = excluded.last_at`,
      )
      .run(user.id, article.id, now, now);
    return null;
  });
}
