import { intField, jsonModel, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { isSafeFileName } from '../../../Common/Util/safeNames';

/** The two picture names of an activity's `content`: the entry picture (house package) and the detail picture. */
export interface HouseGiftActivityPictures {
  title: string;
  content: string;
}

/**
 * Reads an activity's `content` text. Both names become file paths (a package file, a stored download and
 * an object key), so each must be one plain file name.
 */
export function readActivityPictures(content: string): HouseGiftActivityPictures | string {
  let v: unknown;
  try {
    v = JSON.parse(content);
  } catch {
    return '"content" is not valid JSON';
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return '"content" is not a JSON object';
  const { title, content: detail } = v as Record<string, unknown>;
  if (typeof title !== 'string' || typeof detail !== 'string') return '"content" needs the texts "title" and "content"';
  if (!isSafeFileName(title) || !isSafeFileName(detail)) return '"content" names a picture that is not a plain file name';
  return { title, content: detail };
}

/** One activity of the gifts page. */
export class HouseGiftActivityModel extends jsonModel(
  { errors: recordErrors('house activity'), what: 'the activity' },
  // Not shown.
  intField('id'),
  // Not shown.
  textField('title'),
  // JSON text {"title": entry picture name, "content": detail picture name}.
  textField('content'),
) {
  protected override validate(fail: (message: string) => never): void {
    const pictures = readActivityPictures(this.content);
    if (typeof pictures === 'string') fail(pictures);
  }

  /** The two picture names; the read has checked them. */
  get pictures(): HouseGiftActivityPictures {
    return readActivityPictures(this.content) as HouseGiftActivityPictures;
  }
}
