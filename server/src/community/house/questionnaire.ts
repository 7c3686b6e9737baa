// The questionnaire activity of the weekly activity gift: its description, the questionnaire the
// app shows (sent in `activityAttache`), the past winners, and the weekly draw among the users who
// handed the questionnaire in. Joining (once per user and week) is the home area's joinActivity.
import { createHash } from 'node:crypto';
import type { ServerContext } from '../../context';
import { BODY_BYTES } from '../../api/router';
import { grantAward, weekSettleDate } from '../../gifts/gifts';
import { checkMultiline, localDateSign } from '../../accounts/rules';
import { ContentReader, contentOnce } from '../content';
import { boardContent, shownAvatar, type Persona } from '../comment/boardContent';

export const QUESTIONNAIRE_TYPE = 'questionActivity';
/** The question type of a free-text question; every other type is a choice question. */
export const FREE_TEXT = 3;
const WEEK = 7 * 86_400_000;
const MAX_WINNERS_LISTED = 50;
const MARKUP = /^(?:<(p|c)>[^<>]*<\/\1>)+$/;

export interface QuestionnaireItem {
  question: string;
  optionList: string[];
  type: number;
}

export interface QuestionnaireContent {
  detail: string;
  questionnaire: { title: string; dataList: QuestionnaireItem[] };
  winners: Array<{ persona: Persona; weeksAgo: number }>;
}

export function readQuestionnaireContent(file: string, data: unknown, personas: Map<string, Persona>): QuestionnaireContent {
  const r = new ContentReader(file);
  const root = r.object(data, 'file');
  const detail = r.text(root.detail, 'detail', 2000);
  // The dialog shows only what stands inside <p> and <c> pairs: text outside them would be lost.
  if (!MARKUP.test(detail)) r.fail('detail', 'must be a run of <p>…</p> and <c>…</c> passages with nothing between them');
  const q = r.object(root.questionnaire, 'questionnaire');
  const dataList = r.list(q.dataList, 'questionnaire.dataList', 1, 30).map((raw, i): QuestionnaireItem => {
    const at = `questionnaire.dataList[${i}]`;
    const o = r.object(raw, at);
    const type = r.int(o.type, `${at}.type`, 0, 99);
    const options = r.list(o.optionList, `${at}.optionList`, 1, 12).map((t, j) => {
      if (t === '') return t;
      return r.line(t, `${at}.optionList[${j}]`, 30);
    });
    if (type === FREE_TEXT && options.length !== 1) r.fail(`${at}.optionList`, 'a free-text question has one answer text');
    // The typed "other" text always goes to the last option, so only the last may be empty.
    if (type !== FREE_TEXT && options.slice(0, -1).includes('')) r.fail(`${at}.optionList`, 'only the last option may be the empty "other" option');
    return { question: r.line(o.question, `${at}.question`, 100), optionList: options, type };
  });
  const winners = (root.winners === undefined ? [] : r.list(root.winners, 'winners', 0, 100)).map((raw, i) => {
    const o = r.object(raw, `winners[${i}]`);
    const id = r.name(o.persona, `winners[${i}].persona`);
    const persona = personas.get(id);
    if (!persona || persona.official) return r.fail(`winners[${i}].persona`, `${id} is not a stand-in player`);
    return { persona, weeksAgo: r.int(o.weeksAgo, `winners[${i}].weeksAgo`, 1, 520) };
  });
  const title = r.line(q.title, 'questionnaire.title', 60);
  // Every set of answers the questionnaire takes must reach it: none may be too long to hand in.
  const longest = longestAnswers(title, dataList);
  if (longest > MAX_DETAIL_CHARS) r.fail('questionnaire.dataList', `its longest answers take ${longest} characters, more than the ${MAX_DETAIL_CHARS} a hand-in carries`);
  return { detail, questionnaire: { title, dataList }, winners };
}

export const questionnaireContent = contentOnce('questionnaire.json', (file, data) => readQuestionnaireContent(file, data, boardContent().personas));

/** The longest free-text answer or "other" text taken. */
export const MAX_ANSWER_CHARS = 2000;

/**
 * The longest answers taken, in UTF-16 units: whatever characters they hold (three bytes at most
 * for one unit in UTF-8, line breaks and quotes written as two), they fit in the route's body with
 * the rest of the request, so a long answer is refused naming the field, never as a body too large.
 */
export const MAX_DETAIL_CHARS = Math.floor((BODY_BYTES.text - JSON.stringify({ type: QUESTIONNAIRE_TYPE, detail: '' }).length) / 3);

/** The length of a questionnaire's longest answers: every option ticked, every text at its longest, of characters JSON writes as two. */
function longestAnswers(title: string, items: QuestionnaireItem[]): number {
  const typed = '"'.repeat(MAX_ANSWER_CHARS);
  const answers = items.map((q) => {
    if (q.type === FREE_TEXT) return typed;
    const other = q.optionList[q.optionList.length - 1] === '' ? q.optionList.length : 0;
    const ticked = q.optionList.map((_o, i) => String(i + 1)).filter((k) => k !== String(other));
    return [...ticked, ...(other ? [`${other}-${typed}`] : [])].join(',');
  });
  return JSON.stringify({ title, dataList: answers }).length;
}

/**
 * Why one answer does not answer its question, or null. A free-text question's answer is its text;
 * a choice question's the numbers of the ticked options from 1, in order, joined by ",", the
 * "other" option (the empty last one) as its number, "-" and the typed text. Only the last
 * question may stay unanswered, as in the app.
 */
function answerProblem(q: QuestionnaireItem, answer: string, index: number, last: boolean): string | null {
  const n = index + 1;
  if (answer === '') return last ? null : `请回答第${n}题！`;
  const textProblem = (text: string) => (checkMultiline('answer', text, MAX_ANSWER_CHARS) ? `第${n}题的文字须为1~${MAX_ANSWER_CHARS}个字符，不能包含看不见的字符` : null);
  if (q.type === FREE_TEXT) return textProblem(answer);
  const otherNumber = q.optionList[q.optionList.length - 1] === '' ? q.optionList.length : 0;
  const form = `第${n}题的回答须为所选选项的序号，如 1,3${otherNumber ? ` 或 1,${otherNumber}-其它内容` : ''}`;
  // The typed text comes last and may hold anything, commas included: find where it starts.
  const otherAt = otherNumber ? answer.search(new RegExp(`(^|,)${otherNumber}-`)) : -1;
  const ticked = otherAt < 0 ? answer : answer.slice(0, otherAt);
  if (otherAt >= 0) {
    const typed = answer.slice(answer.indexOf('-', otherAt) + 1);
    if (typed === '') return form;
    const why = textProblem(typed);
    if (why) return why;
  }
  if (ticked === '') return otherAt >= 0 ? null : form;
  if (!/^[0-9]{1,3}(,[0-9]{1,3})*$/.test(ticked)) return form;
  let previous = 0;
  for (const k of ticked.split(',').map(Number)) {
    if (k < 1 || k > q.optionList.length || k === otherNumber) return `第${n}题没有第${k}个可勾选的选项`;
    if (k <= previous) return form;
    previous = k;
  }
  return null;
}

/** Why answers handed in ({"title", "dataList"}) do not answer the questionnaire on offer, or null. */
export function questionnaireAnswersProblem(title: string, answers: string[], content = questionnaireContent()): string | null {
  const { questionnaire } = content;
  if (title !== questionnaire.title) return '问卷已更新，请重新填写';
  const count = questionnaire.dataList.length;
  if (answers.length !== count) return `问卷共${count}题，须有${count}个回答`;
  for (let i = 0; i < count; i++) {
    const why = answerProblem(questionnaire.dataList[i]!, answers[i]!, i, i === count - 1);
    if (why) return why;
  }
  return null;
}

function monthDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** This week's dates, Monday to Sunday, as the dialog shows them after "活动时间：". */
export function activityDate(nowMs: number): string {
  const sunday = new Date(`${weekSettleDate(nowMs)}T12:00:00`).getTime();
  return `${monthDay(sunday - 6 * 86_400_000)}至${monthDay(sunday)}`;
}

interface Winner {
  avatar: string | null;
  nickName: string | null;
  settleDate: string;
  whetherPlaceHolder: boolean;
}

/** Past winners, the latest week first: the users drawn so far and the seeded ones. */
export function winners(ctx: ServerContext, content: QuestionnaireContent, nowMs: number): Winner[] {
  // A week's winners show from its settle day on.
  const today = localDateSign(nowMs);
  const drawn = ctx.db
    .prepare(
      `select u.avatar, u.nick_name, a.settle_date from gift_awards a join users u on u.id = a.user_id
        where a.type = ? and a.settle_date <= ? order by a.settle_date desc, a.id limit ?`,
    )
    .all(QUESTIONNAIRE_TYPE, today, MAX_WINNERS_LISTED) as Array<{ avatar: string | null; nick_name: string | null; settle_date: string }>;
  const list: Winner[] = [
    ...drawn.map((w) => ({ avatar: shownAvatar(w.avatar), nickName: w.nick_name, settleDate: w.settle_date, whetherPlaceHolder: false })),
    ...content.winners.map((w) => ({
      avatar: w.persona.avatar,
      nickName: w.persona.nickName,
      settleDate: weekSettleDate(nowMs - w.weeksAgo * WEEK),
      whetherPlaceHolder: false,
    })),
  ];
  // Stable: within a week the drawn users stay ahead of the seeded ones.
  return list.sort((a, b) => (a.settleDate < b.settleDate ? 1 : a.settleDate > b.settleDate ? -1 : 0)).slice(0, MAX_WINNERS_LISTED);
}

/** The questionnaire activity's fields of the gift-activity record. */
export function questionnaireActivity(ctx: ServerContext, nowMs: number, content = questionnaireContent()): Record<string, unknown> {
  const { title, dataList } = content.questionnaire;
  return {
    activityDetail: JSON.stringify({ date: activityDate(nowMs), detail: content.detail }),
    activityAttache: JSON.stringify({ title, dataList: dataList.map((q) => ({ question: q.question, optionList: q.optionList, type: q.type })) }),
    giftUserHistoryList: winners(ctx, content, nowMs),
  };
}

/**
 * The operators' weekly draw: up to `count` of this week's participants not yet drawn, in an order
 * fixed by the week and the user (so a repeated draw picks the same people), each granted an award.
 */
export function drawQuestionnaireWinners(ctx: ServerContext, count: number): number[] {
  const now = ctx.now();
  const week = weekSettleDate(now);
  const joined = ctx.db
    .prepare(
      `select user_id from activity_joins j where j.type = ? and j.settle_date = ?
          and not exists(select 1 from gift_awards a where a.user_id = j.user_id and a.type = ? and a.settle_date = ?)`,
    )
    .all(QUESTIONNAIRE_TYPE, week, QUESTIONNAIRE_TYPE, week) as Array<{ user_id: number }>;
  const rank = (id: number) => createHash('sha256').update(`${week}:${id}`).digest('hex');
  const chosen = joined
    .map((j) => j.user_id)
    .sort((a, b) => (rank(a) < rank(b) ? -1 : 1))
    .slice(0, Math.max(0, count));
  for (const id of chosen) grantAward(ctx, id, QUESTIONNAIRE_TYPE, { nowMs: now });
  return chosen;
}
