import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { isSafeFileName } from '../../Game/ResourceLoading/GameFileName';

/** What every weekly-gift dialog shows of its activity: the rules text's runs, the date, the banner. */

export const GIFT_TEXT_COLOUR = '#353843';
export const GIFT_HIGHLIGHT_COLOUR = '#ff3552';
export const GIFT_RULES_HEADING = '活动内容：\n';
const PASSAGE = /<(p|c)>(.*?)<\/\1>/gs;

/**
 * The activity's rules as coloured runs: a heading, then every <p>…</p> passage plain and every <c>…</c>
 * highlighted, in order; text outside passages is dropped; nothing for an empty text.
 */
export function giftRuleRuns(detail: string): Array<{ text: string; color: string }> {
  if (detail === '') return [];
  const runs = [{ text: GIFT_RULES_HEADING, color: GIFT_TEXT_COLOUR }];
  for (const m of detail.matchAll(PASSAGE)) runs.push({ text: m[2]!, color: m[1] === 'c' ? GIFT_HIGHLIGHT_COLOUR : GIFT_TEXT_COLOUR });
  return runs;
}

/** The activity's detail text {"date", "detail"}; a text that is not a JSON object gives none, a member of another kind the empty text. */
export function readActivityDetail(text: string): { date: string; detail: string } | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return { date: typeof o['date'] === 'string' ? o['date'] : '', detail: typeof o['detail'] === 'string' ? o['detail'] : '' };
}

/**
 * The banner's file name: it is joined into a local path and an object key, so only a single safe file
 * name is taken (no folder, no ".."); any other name shows no banner.
 */
export function giftBannerFile(banner: string): string | null {
  const file = `${banner}.jpg`;
  return banner !== '' && isSafeFileName(file) ? file : null;
}

export const GIFT_BANNER_FOLDER = 'Resource/Gift/';
export const GIFT_BANNER_WIDTH = 652;

/**
 * The banner picture: the local copy when there is one, else downloaded from "System/ActivityGift/" into
 * "Resource/Gift/"; `take` gets it (at once, or after the download while `isAlive`). A failed download, or a
 * name that is not a safe file name, gives nothing.
 */
export function loadGiftBanner(banner: string, cancelToken: CancelToken, isAlive: () => boolean, take: (image: VQFileImage) => void): void {
  const file = giftBannerFile(banner);
  if (!file) return;
  const local = `${VQPathManager.getInstance().documentsPath}${GIFT_BANNER_FOLDER}${banner}`;
  const image = () => new VQFileImage(local, GIFT_BANNER_WIDTH, { format: 'jpg', name: 'gift_banner' });
  if (VQIOManager.isFileExist(`${local}.jpg`)) {
    take(image());
    return;
  }
  VQAliOssManager.getInstance().downloadFile(`System/ActivityGift/${file}`, cancelToken, {
    folderPath: GIFT_BANNER_FOLDER,
    success: () => {
      if (isAlive()) take(image());
    },
  });
}
