import { int, real } from '../../../../../../VQFramework/Util/http/JsonModel';

const REAL = real();
const WHOLE = int();

/**
 * The JSON text of a statistics record built as a plain map, whose real-number fields the server reads as
 * reals: those are written as declared reals are (57 as 57.0), every other value as JSON writes it. Keys
 * keep the record's order.
 */
export function statisticsJson(record: Record<string, number>, realKeys: ReadonlySet<string>): string {
  const parts = Object.entries(record).map(([key, value]) => {
    if (!Number.isFinite(value)) throw new RangeError(`statistics "${key}" is not a finite number`);
    return `${JSON.stringify(key)}:${(realKeys.has(key) ? REAL : WHOLE).text(value)}`;
  });
  return `{${parts.join(',')}}`;
}
