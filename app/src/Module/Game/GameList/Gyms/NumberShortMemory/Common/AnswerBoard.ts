/**
 * The 25-slot answer board shared by the recall of CalculateAndRecord and the answer area of QuantityMemory:
 * five rows of five slots, of which as many rows show as the round needs.
 */
export const ANSWER_BOARD_SLOTS = 25;

/** Tops of the shown rows (design units), keyed by the number of rows shown. */
const ROW_TOPS: readonly (readonly number[])[] = [
  [730],
  [649, 784],
  [606, 727, 848],
  [543, 667, 791, 915],
  [541, 637, 733, 829, 925],
];

export interface AnswerBoardLayout {
  /** Rows shown, 1 to 5. */
  rowCount: number;
  /** Tops of the shown rows, from the first. */
  rowTops: number[];
  /** Slots shown in the first row (the other rows always lay out five places). */
  firstRowCount: number;
}

/** The board for a round of `count` answers (1 to 25). */
export function answerBoardLayout(count: number): AnswerBoardLayout {
  if (!Number.isInteger(count) || count < 1 || count > ANSWER_BOARD_SLOTS) {
    throw new RangeError(`an answer board holds 1 to ${ANSWER_BOARD_SLOTS} answers, not ${count}`);
  }
  const rowCount = Math.ceil(count / 5);
  return { rowCount, rowTops: ROW_TOPS[rowCount - 1]!.slice(), firstRowCount: Math.min(count, 5) };
}

/** A slot's state: waiting, to be answered now, answered right, answered wrong or missed. */
export type AnswerSlotState = '0' | 'u' | '1' | '-1';

/**
 * The picture a slot shows for its state: a used slot's "n_" name turns into "r_" when right and "w_" when
 * wrong or missed; an unused slot ("n_-1") never changes.
 */
export function slotPicture(picture: string, state: AnswerSlotState): string {
  if (picture === 'n_-1') return picture;
  if (state === '1') return picture.replace(/n/g, 'r');
  if (state === '-1') return picture.replace(/n/g, 'w');
  return picture;
}

/**
 * The progress counter "k / n" as pictures: one "num_" picture per decimal digit of the position (from 1),
 * the separator "num_-1", then the digits of the total. "num_1", "num_0", "num_-1", "num_1", "num_2" for
 * the tenth of twelve.
 */
export function counterPictures(position: number, total: number): string[] {
  const digits = (n: number) => String(Math.trunc(n)).split('').map((d) => `num_${d}`);
  return [...digits(position), 'num_-1', ...digits(total)];
}
