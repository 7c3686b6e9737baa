// The reply shapes, keys in the order the app's models list them.
import type { ServerContext } from '../context';
import { dateSign } from '../training/trainTime';
import { gameFrontEndConfig, type GameDef, type SubjectContent } from './content';
import type { ArchiveRow, GameArchiveRow, PlanRow } from './store';

/**
 * Column names are mapped to the app's names here and values go out as stored, so a renamed column
 * needs a change only on the right-hand side.
 */
export function archiveJson(a: ArchiveRow): Record<string, unknown> {
  return {
    id: a.id,
    subjectCode: a.subject_code,
    process: a.process,
    frontConfig: a.front_config,
    historyTotalPlayerScoreRecord: a.history,
    nextScaleEvaluateTime: a.next_scale_date,
    playerChooseStrength: a.strength,
  };
}

export function gameArchiveJson(g: GameArchiveRow): Record<string, unknown> {
  return {
    id: g.id,
    gameCode: g.game_code,
    gameTrainingArchiveProgress: g.progress,
    starLevelScoreLine: g.star_line,
    targetScore: g.target_score,
    baseLineAverage: g.baseline,
    accumulativeTrainingDuration: g.total_duration,
    accumulativeGamingTimes: g.plays,
    highestStarQuantity: g.highest_stars,
    highestScore: g.highest_score,
    frontEndTrainingArchive: g.front_archive,
    advance: g.advance,
    trainingArchiveId: g.archive_id,
  };
}

/**
 * All fields are copied from the definition except frontEndConfig, which gameFrontEndConfig
 * builds.
 */
export function gameConfigJson(g: GameDef): Record<string, unknown> {
  return {
    subjectCode: g.subjectCode,
    gameCode: g.gameCode,
    name: g.name,
    ratingMethod: g.ratingMethod,
    frontEndConfig: gameFrontEndConfig(g),
    operationMode: g.operationMode,
  };
}

/**
 * Joins a stored row to its definition by game code. The code must exist in the content: for a row
 * whose game is absent, building the config would throw.
 */
export function gameDetailJson(content: SubjectContent, g: GameArchiveRow): Record<string, unknown> {
  const def = content.games.find((d) => d.gameCode === g.game_code)!;
  return { gameConfig: gameConfigJson(def), gameArchive: gameArchiveJson(g) };
}

/** A plan target with its clock-in counters, counted from the clock-ins themselves. */
export function planJson(ctx: ServerContext, subjectCode: string, p: PlanRow): Record<string, unknown> {
  // The maximum is the latest day because year-first date text sorts by date. Without clock-ins
  // this still returns one row, with d null and n 0.
  const last = ctx.db.prepare('select max(date_sign) as d, count(*) as n from subject_clock_ins where plan_id = ?').get(p.id) as { d: string | null; n: number };
  // The month counted is that of the last clock-in; a target never clocked in counts this month.
  const month = last.d ? last.d.slice(0, 7) : dateSign(new Date(ctx.now())).slice(0, 7);
  // SQL substr counts from 1, so this takes the same seven characters as slice(0, 7) above.
  const inMonth = ctx.db.prepare("select count(*) as n from subject_clock_ins where plan_id = ? and substr(date_sign, 1, 7) = ?").get(p.id, month) as { n: number };
  // Clock-ins on 2026-01-30, 2026-02-02 and 2026-02-03 give a total of 3, a month count of 2,
  // currentMonth 2 and clockDateSign 2026-02-03. These stay the same in March until the next
  // clock-in.
  return {
    id: p.id,
    themeCode: subjectCode,
    targetType: p.target_type,
    targetId: p.target_id,
    accumulativeAttendanceCount: last.n,
    monthAttendanceCount: inMonth.n,
    currentMonth: Number(month.slice(5, 7)),
    clockDateSign: last.d ?? '',
  };
}
