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

/** The judging of one entered answer. */
export interface AnswerVerdict {
  right: boolean;
  /** The entry ended: all answers right (`right`), or failed. */
  ended: boolean;
}

/**
 * Answers entered in order on the board: the current slot is to be answered ("u"); a right entry marks it
 * right and moves on; a wrong entry or the time over marks it and every later slot missed and ends the
 * entry. Answers are compared as texts.
 */
export class AnswerBoardEntry {
  readonly layout: AnswerBoardLayout;
  readonly slotStates: AnswerSlotState[];
  /** The number picture of each slot: "n_" + its answer, "n_-1" for an unused slot. */
  readonly slotPictures: string[];
  currentIndex = 0;
  ended = false;

  constructor(readonly answers: readonly string[]) {
    this.layout = answerBoardLayout(answers.length);
    this.slotPictures = Array.from({ length: ANSWER_BOARD_SLOTS }, (_, k) => (k < answers.length ? `n_${answers[k]}` : 'n_-1'));
    this.slotStates = Array.from({ length: ANSWER_BOARD_SLOTS }, (): AnswerSlotState => '0');
    this.slotStates[0] = 'u';
  }

  /** The picture a slot shows now. */
  picture(slot: number): string {
    return slotPicture(this.slotPictures[slot]!, this.slotStates[slot]!);
  }

  /** An answer entered for the current slot; null once the entry has ended. */
  enter(answer: string): AnswerVerdict | null {
    if (this.ended) return null;
    const k = this.currentIndex;
    if (answer !== this.answers[k]) {
      this.fail();
      return { right: false, ended: true };
    }
    this.slotStates[k] = '1';
    if (k === this.answers.length - 1) {
      this.ended = true;
      return { right: true, ended: true };
    }
    this.currentIndex = k + 1;
    this.slotStates[k + 1] = 'u';
    return { right: true, ended: false };
  }

  /** The answer time ran out: the current and all later slots are missed. */
  timeOver(): void {
    if (!this.ended) this.fail();
  }

  private fail(): void {
    this.ended = true;
    for (let s = this.currentIndex; s < ANSWER_BOARD_SLOTS; s++) this.slotStates[s] = '-1';
  }
}
