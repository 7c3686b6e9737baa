// A saved play's training time, added to the caller's day in the subject. Whether the day is done is
// the server's own reckoning against the suggested daily time ("SubjectSuggestDuration" of the
// system-info list); the flag the app sends is read but not trusted.
import type { ApiRouter } from '../api/router';
import { asObject } from '../api/fields';
import { badRequest } from '../api/envelope';
import { loadInfoSeed } from '../system/systemInfo';
import { recordTrainDuration, todayRecord } from '../training/trainTime';
import { reportCounts } from '../training/playReports';
import type { SubjectContent } from './content';
import { MAX_PLAY_MS, boolField, intIn, openSubjectOf } from './checks';
import { isTraining, ownArchiveByCode } from './store';
import { REPEAT_SCOPES } from '../api/repeats';

/** The suggested daily time per subject code, in milliseconds (the first entry of a code counts). */
export function suggestedDurations(items = loadInfoSeed()): Map<string, number> {
  const out = new Map<string, number>();
  const item = items.find((i) => i.code === 'SubjectSuggestDuration');
  if (!item) return out;
  let list: unknown;
  try {
    list = JSON.parse(item.detail);
  } catch {
    throw new Error('system-info "SubjectSuggestDuration" is not a JSON list');
  }
  if (!Array.isArray(list)) throw new Error('system-info "SubjectSuggestDuration" is not a JSON list');
  for (const e of list as Array<Record<string, unknown>>) {
    if (typeof e?.subjectCode !== 'string' || !Number.isSafeInteger(e.suggestDuration) || (e.suggestDuration as number) < 1) {
      throw new Error('system-info "SubjectSuggestDuration" entries need "subjectCode" and a positive whole "suggestDuration"');
    }
    if (!out.has(e.subjectCode)) out.set(e.subjectCode, e.suggestDuration as number);
  }
  return out;
}

export function registerDurationRoutes(api: ApiRouter, content: SubjectContent): void {
  const suggested = suggestedDurations();
  for (const s of content.subjects.filter((x) => x.open)) {
    if (!suggested.has(s.code)) throw new Error(`system-info "SubjectSuggestDuration" has no entry for the open subject ${s.code}`);
  }

  api.post('api/client/subject/updateTodayTrainDuration', ({ ctx, body, user }) => {
    const o = asObject(body);
    const s = openSubjectOf(content, o.subjectCode);
    const ms = intIn(o, 'trainingDuration', 1, MAX_PLAY_MS);
    boolField(o, 'whetherFinishTrain');
    if (!isTraining(ownArchiveByCode(ctx, user.id, s.code))) throw badRequest('请先完成测评并选择训练强度');
    const scope = REPEAT_SCOPES.subjectDuration(s.code);
    return ctx.db.transaction(() => {
      // Only a saved play's first report counts; any other is answered with the day as it stands.
      if (!reportCounts(ctx.db, user.id, scope, ms)) return todayRecord(ctx, user.id, s.code);
      const before = todayRecord(ctx, user.id, s.code).trainingDuration;
      recordTrainDuration(ctx, user.id, s.code, ms, before + ms >= suggested.get(s.code)!);
      return todayRecord(ctx, user.id, s.code);
    })();
  });
}
