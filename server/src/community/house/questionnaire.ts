// The questionnaire activity of the weekly activity gift: its description, the questionnaire the
// app shows (sent in `activityAttache`), the past winners, and the weekly draw among the users who
// handed the questionnaire in. Joining (once per user and week) is the home area's joinActivity.
import { createHash } from 'node:crypto';
import type { ServerContext } from '../../context';
import { grantAward, weekSettleDate } from '../../gifts/gifts';
import { localDateSign } from '../../accounts/rules';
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
  return { detail, questionnaire: { title: r.line(q.title, 'questionnaire.title', 60), dataList }, winners };
}

export const questionnaireContent = contentOnce('questionnaire.json', (file, data) => readQuestionnaireContent(file, data, boardContent().personas));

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
