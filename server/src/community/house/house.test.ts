/*
 * Tests the house activities and the questionnaire activity through the app's own routes, and the
 * rule for questionnaire answers by calling it directly. A new harness with its own clock is made
 * for each test, and the clock decides which week the questionnaire belongs to. The winner tests
 * follow one path: parents sign in, hand in answers, a draw is made, and the gift list and the
 * parents' awards are read back. The last group uses a small questionnaire of its own, so its
 * messages do not depend on the seeded content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../../testing/harness';
import { drawQuestionnaireWinners, FREE_TEXT, QUESTIONNAIRE_TYPE, questionnaireAnswersProblem, questionnaireContent, type QuestionnaireContent } from './questionnaire';

/**
 * Replaced before each test, so users, answers and draws of one test are not seen by the next.
 */
let h: Harness;
// Thursday 8 January 2026: this week runs from Monday the 5th to Sunday the 11th.
const THURSDAY = new Date(2026, 0, 8, 10).getTime();
/**
 * The last day of the same week, which is the settle date the winners drawn in it carry.
 */
const SUNDAY = new Date(2026, 0, 11, 10).getTime();

// The clock is set before a test signs anyone in, so all that the test stores falls in the week of
// 5 January.
beforeEach(() => {
  h = makeHarness();
  h.clock.now = THURSDAY;
});
afterEach(() => h.close());

type Activity = Record<string, unknown>;

/** Answers to the questionnaire on offer: the first option of each question, a text for a free one. */
function answered(): string {
  // Title and questions are taken from the content on offer, so the answers match it in name and
  // number: three questions would give ["1","1","1"]. A free-text question takes the "1" as its
  // text.
  const { title, dataList } = questionnaireContent().questionnaire;
  return JSON.stringify({ title, dataList: dataList.map(() => '1') });
}

/**
 * Picks the questionnaire out of the weekly gift list as this user sees it. The ! assumes that it
 * is listed; without it the tests fail at the first field they read.
 */
async function questionnaireRecord(c: TestClient): Promise<Activity> {
  const list = (await c.call('GET', 'api/client/gift/getGiftActivityDetailList')).result as Activity[];
  return list.find((a) => a.activityType === QUESTIONNAIRE_TYPE)!;
}

describe('the house activities', () => {
  it('lists each activity with its entry and detail picture names in a JSON text', async () => {
    const c = await signedInClient(h.app, 'parent01');
    const list = (await c.call('GET', 'api/client/system/getActivityList')).result as Array<{ id: number; title: string; content: string }>;
    expect(list.length).toBeGreaterThan(0);
    for (const a of list) {
      // Comparing the key lists checks their order as well as their names, here and for the inner
      // JSON text.
      expect(Object.keys(a)).toEqual(['id', 'title', 'content']);
      const inner = JSON.parse(a.content) as Record<string, unknown>;
      expect(Object.keys(inner)).toEqual(['title', 'content']);
      for (const name of Object.values(inner)) expect(name).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    }
  });
});

describe('the questionnaire activity', () => {
  it('carries its questionnaire, this week’s dates and a description in the dialog’s markup', async () => {
    const c = await signedInClient(h.app, 'parent01');
    const record = await questionnaireRecord(c);
    expect(record).toMatchObject({ whetherDisplay: true, whetherSettleLastGiftUser: true, activityBanner: 'gift_banner_activity' });
    const detail = JSON.parse(record.activityDetail as string) as { date: string; detail: string };
    // Worked out from the clock: Thursday the 8th lies in the week from Monday the 5th to Sunday
    // the 11th.
    expect(detail.date).toBe('1月5日至1月11日');
    // The text must be p and c pairs from start to end with nothing between them. \2 makes each
    // closing tag repeat the name of its opening one, so <p>x</c> would not match.
    expect(detail.detail).toMatch(/^(<(p|c)>[^<>]*<\/\2>)+$/);
    const q = JSON.parse(record.activityAttache as string) as { title: string; dataList: Array<{ question: string; optionList: string[]; type: number }> };
    expect(Object.keys(q)).toEqual(['title', 'dataList']);
    expect(q.dataList.length).toBeGreaterThan(1);
    for (const item of q.dataList) {
      expect(Object.keys(item)).toEqual(['question', 'optionList', 'type']);
      // A free-text question has exactly one option entry. For the others all options but the last
      // must have a text, as an empty last one marks the "other" choice.
      if (item.type === FREE_TEXT) expect(item.optionList).toHaveLength(1);
      else expect(item.optionList.slice(0, -1)).not.toContain('');
    }
  });

  it('leaves the other activities as they were', async () => {
    const c = await signedInClient(h.app, 'parent01');
    const list = (await c.call('GET', 'api/client/gift/getGiftActivityDetailList')).result as Activity[];
    // The questionnaire's own fields must not leak into the other records, which keep a null
    // attachment and an empty winner list.
    for (const a of list.filter((x) => x.activityType !== QUESTIONNAIRE_TYPE)) expect(a).toMatchObject({ activityAttache: null, giftUserHistoryList: [] });
  });

  it('lists the past winners, the latest week first, and this week’s drawn users from the settle day on', async () => {
    const parents = await Promise.all(['parent01', 'parent02', 'parent03'].map((a) => signedInClient(h.app, a)));
    const detail = answered();
    for (const p of parents) expect((await p.call('POST', 'api/client/system/joinActivity', { type: QUESTIONNAIRE_TYPE, detail })).status).toBe(200);
    // Read while it is still Thursday and after all three have joined. It holds past winners
    // alone, so it serves as the base for the count after the draws.
    const before = (await questionnaireRecord(parents[0]!)).giftUserHistoryList as Array<{ settleDate: string; nickName: string; whetherPlaceHolder: boolean }>;
    expect(before.length).toBeGreaterThan(0);
    // Dates written as year-month-day with leading zeros compare as texts in the order of time, so
    // < and sort() work without parsing.
    expect(before.every((w) => w.settleDate < '2026-01-11' && w.whetherPlaceHolder === false && w.nickName)).toBe(true);
    // The dates are copied before sorting, since sort() and reverse() change the array they are
    // called on. Equal dates within a week are allowed.
    expect(before.map((w) => w.settleDate)).toEqual([...before.map((w) => w.settleDate)].sort().reverse());

    h.clock.now = SUNDAY;
    // Two of the three participants are drawn, which leaves one for the second draw although that
    // asks for two again.
    const drawn = drawQuestionnaireWinners(h.app.ctx, 2);
    expect(drawn).toHaveLength(2);
    // A second draw of the same week picks the one left, nobody twice.
    const rest = drawQuestionnaireWinners(h.app.ctx, 2);
    expect(rest).toHaveLength(1);
    expect(drawn).not.toContain(rest[0]);
    const after = (await questionnaireRecord(parents[0]!)).giftUserHistoryList as Array<{ settleDate: string }>;
    expect(after.slice(0, 3).map((w) => w.settleDate)).toEqual(['2026-01-11', '2026-01-11', '2026-01-11']);
    // The two draws add 2 and 1 winners, and none of the earlier ones drops out of the list.
    expect(after.length).toBe(before.length + 3);
    // Having been drawn, each parent finds exactly one award for this week, of the questionnaire's
    // type.
    for (const p of parents) {
      const awards = (await p.call('GET', 'api/client/gift/getThisWeekActivityAwardSelfData')).result as Array<{ type: string }>;
      expect(awards.map((a) => a.type)).toEqual([QUESTIONNAIRE_TYPE]);
    }
  });

  it('draws only among this week’s participants', async () => {
    const p = await signedInClient(h.app, 'parent01');
    // Signed in but without handing in answers. The draw below asks for five and must still return
    // parent01 alone.
    await signedInClient(h.app, 'parent02');
    const detail = answered();
    expect((await p.call('POST', 'api/client/system/joinActivity', { type: QUESTIONNAIRE_TYPE, detail })).status).toBe(200);
    const id = (h.app.ctx.db.prepare("select id from users where account = 'parent01'").get() as { id: number }).id;
    expect(drawQuestionnaireWinners(h.app.ctx, 5)).toEqual([id]);
    // Seven days on is Thursday the 15th, in the next week. Last week's answers no longer count
    // there, so the draw finds nobody.
    h.clock.now += 7 * 86_400_000;
    expect(drawQuestionnaireWinners(h.app.ctx, 5)).toEqual([]);
  });
});

describe('questionnaire answers', () => {
  // Two choice questions, the first with an "other" option in place 4, and a free-text question.
  const content: QuestionnaireContent = {
    detail: '<p>x</p>',
    winners: [],
    questionnaire: {
      title: '家长问卷',
      dataList: [
        { question: '什么时间训练？', optionList: ['早上', '下午', '晚上', ''], type: 1 },
        { question: '喜欢哪类游戏？', optionList: ['记忆', '计算'], type: 2 },
        { question: '建议', optionList: [''], type: FREE_TEXT },
      ],
    },
  };
  // Gives null when the answers are accepted and otherwise the message for the user. The title
  // defaults to the right one, so a case only has to supply the answers.
  const check = (answers: string[], title = '家长问卷') => questionnaireAnswersProblem(title, answers, content);

  // Options are given by place, counted from 1 and joined by commas, with the "other" text after a
  // dash. In 4-放学后,晚饭前-都可以 the text starts after the first dash, and later commas and dashes
  // belong to it. The last question may stay empty.
  it.each<[string, string[]]>([
    ['ticked options and a text', ['1,3', '2', '多一些游戏']],
    ['the "other" option with its text after a ticked one, and an empty last answer', ['2,4-abc', '1,2', '']],
    ['an "other" text holding commas and dashes', ['4-放学后,晚饭前-都可以', '1', '第一行\n第二行']],
  ])('takes %s', (_n, answers) => {
    expect(check(answers)).toBeNull();
  });

  // The exact message is compared, because it tells which question is wrong and why. For the first
  // question, 5 is past the end and a bare 4 is the "other" option without its text, so neither
  // can be ticked. The hint about 其它内容 appears only for a question that has such an option, which
  // is why the second question's message is shorter.
  it.each<[string, string[], string]>([
    ['an unanswered question before the last', ['1', '', 'x'], '请回答第2题！'],
    ['an unanswered first question', ['', '1', ''], '请回答第1题！'],
    ['an option the question does not have', ['5', '1', ''], '第1题没有第5个可勾选的选项'],
    ['option 0', ['0', '1', ''], '第1题没有第0个可勾选的选项'],
    ['the "other" option without its text', ['4', '1', ''], '第1题没有第4个可勾选的选项'],
    ['the "other" option with an empty text', ['1,4-', '1', ''], '第1题的回答须为所选选项的序号，如 1,3 或 1,4-其它内容'],
    ['options out of order', ['3,1', '1', ''], '第1题的回答须为所选选项的序号，如 1,3 或 1,4-其它内容'],
    ['an option twice', ['1,1', '1', ''], '第1题的回答须为所选选项的序号，如 1,3 或 1,4-其它内容'],
    ['a blank between options', ['1, 3', '1', ''], '第1题的回答须为所选选项的序号，如 1,3 或 1,4-其它内容'],
    ['a word instead of numbers', ['早上', '1', ''], '第1题的回答须为所选选项的序号，如 1,3 或 1,4-其它内容'],
    ['a typed text where the question has no "other" option', ['1', '2-abc', ''], '第2题的回答须为所选选项的序号，如 1,3'],
    ['a control character in a free text', ['1', '1', 'a\u0000b'], '第3题的文字须为1~2000个字符，不能包含看不见的字符'],
    ['an "other" text over 2000 characters', [`4-${'好'.repeat(2001)}`, '1', ''], '第1题的文字须为1~2000个字符，不能包含看不见的字符'],
    ['answers for fewer questions', ['1', '1'], '问卷共3题，须有3个回答'],
    ['answers for more questions', ['1', '1', '', ''], '问卷共3题，须有3个回答'],
  ])('refuses %s, saying why', (_n, answers, why) => {
    expect(check(answers)).toBe(why);
  });

  // Only the title differs here, so the refusal comes from the title and not from the answers.
  it('refuses the answers to another questionnaire', () => {
    expect(check(['1', '1', ''], '旧问卷')).toBe('问卷已更新，请重新填写');
  });
});
