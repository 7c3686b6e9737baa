import { custom, field, recordErrors, type JsonErrors } from '../../../../VQFramework/Util/http/JsonModel';

/** The errors of a subject record: `SubjectArchiveModel: "id" is missing` and the like, as TypeErrors. */
export function subjectErrors(model: string): JsonErrors {
  return recordErrors(model);
}

/**
 * A key whose number must be whole as sent: 3 and 3.0 read as 3, 3.9 is refused (where the plain int kind
 * would truncate it). The plan targets' ids and counters are read this way.
 */
export const exactIntField = <K extends string>(key: K) =>
  field(
    key,
    custom<number>('number', (raw: number, fail) => (Number.isInteger(raw) ? raw : fail(`"${key}" is ${String(raw)}, not a whole number`))),
  );

/** An object whose values are all texts (a scale's result band). */
export const textMap = () =>
  custom<Record<string, string>>('object', (raw: Record<string, unknown>, fail) => {
    for (const [k, v] of Object.entries(raw)) if (typeof v !== 'string') fail(`"${k}" of a text map is not a text`);
    return { ...(raw as Record<string, string>) };
  });
