// The PK weekly gift's record in the gift activity list: its description (content/pk/gift.json) in
// the markup the PK gift dialog reads, and the winners of the weeks before.
import { readFileSync } from 'node:fs';
import type { ServerContext } from '../context';
import { pastWinners } from '../gifts/gifts';
import { CONTENT_DIR, ConfigError } from './gameConfigs';

/** The dialog shows passages "<p>…</p>" and highlighted "<c>…</c>"; anything between them is lost. */
const PASSAGE = /<(p|c)>(.*?)<\/\1>/gs;

export function parseGiftDetail(text: string, where = 'gift.json'): { date: string; detail: string } {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ConfigError(`${where} is not JSON`);
  }
  const o = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}) as Record<string, unknown>;
  if (typeof o['date'] !== 'string' || o['date'] === '') throw new ConfigError(`${where}: "date" must be a text`);
  const detail = o['detail'];
  if (typeof detail !== 'string' || [...detail.matchAll(PASSAGE)].length === 0) throw new ConfigError(`${where}: "detail" must hold passages <p>…</p> or <c>…</c>`);
  if (detail.replace(PASSAGE, '') !== '') throw new ConfigError(`${where}: "detail" has text outside its passages, which the dialog would not show`);
  return { date: o['date'], detail };
}

let cached: string | undefined;

/** The activity's "activityDetail": the JSON text {"date", "detail"}. */
export function pkGiftDetailText(): string {
  cached ??= JSON.stringify(parseGiftDetail(readFileSync(`${CONTENT_DIR}gift.json`, 'utf8')));
  return cached;
}

export function pkGiftActivity(ctx: ServerContext, nowMs: number): Record<string, unknown> {
  return { activityDetail: pkGiftDetailText(), giftUserHistoryList: pastWinners(ctx, 'pk', nowMs) };
}
