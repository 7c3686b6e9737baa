/** Questions asked so far on the exam pages, across boards and exams. */
let asked = 0;

/**
 * The key of a question as it is asked now (`<what><n>`), for the items it shows: no earlier asking has it, a
 * question asked again after a miss included, so a mark of an earlier asking names no item on screen.
 */
export function askingKey(what: string): string {
  asked += 1;
  return `${what}${asked}`;
}
