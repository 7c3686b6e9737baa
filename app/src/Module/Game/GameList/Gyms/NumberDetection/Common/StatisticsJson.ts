/**
 * The JSON text of a statistics record whose real-number fields the server reads as reals: a whole value of
 * such a field is written with a fraction part (57 as 57.0), every other value as JSON.stringify writes it.
 * Keys keep the record's order.
 */
export function statisticsJson(record: Record<string, number>, realKeys: ReadonlySet<string>): string {
  const parts = Object.entries(record).map(([key, value]) => {
    if (!Number.isFinite(value)) throw new RangeError(`statistics "${key}" is not a finite number`);
    const text = realKeys.has(key) && Number.isInteger(value) ? value.toFixed(1) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${parts.join(',')}}`;
}
