// The adaptive exams (short memory and info understanding): one row per exam, recordingIndex 1, whose
// "numberCorrect" counts the questions right, credited ones included, so it reaches at most the
// question count of the exam's data file. Each reader checks its file's shape and gives that count.
type Json = Record<string, unknown>;

/**
 * The return type `never` lets the compiler narrow a value after a failed check, so callers need
 * no return or else behind the call.
 */
function fail(where: string, what: string): never {
  throw new Error(`exam data ${where}: ${what}`);
}

/**
 * Null and arrays are ruled out by hand because typeof reports "object" for both.
 */
function object(v: unknown, where: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(where, 'must be an object');
  return v as Json;
}

/**
 * The length is checked before the entries, so a list that is too short is reported as such even
 * if an entry is bad too. An entry that is no object is named by its index.
 */
function items(v: unknown, where: string, least: number): Json[] {
  if (!Array.isArray(v)) fail(where, 'must be a list');
  if (v.length < least) fail(where, `holds ${v.length} questions, fewer than the ${least} the test needs`);
  return v.map((x, i) => object(x, `${where}[${i}]`));
}

/**
 * The range applies to the number after its fraction is cut off: with min 1, 1.9 counts as 1 and
 * 0.9 is refused. Numeric strings, NaN and infinities are refused. Most callers use it only for
 * the check and drop the result.
 */
function whole(o: Json, key: string, where: string, min = 0, max = 9999): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.trunc(v) < min || Math.trunc(v) > max) fail(where, `"${key}" must be a number from ${min} to ${max}`);
  return Math.trunc(v);
}

/**
 * An empty text inside the list is refused, but an empty list passes unless `least` asks for more.
 */
function texts(v: unknown, where: string, least = 0): string[] {
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string' || t === '')) fail(where, 'must be a list of texts');
  if (v.length < least) fail(where, `must hold at least ${least}`);
  return v as string[];
}

/**
 * Each cell is a text of exactly one digit: "7" passes, "12" and the number 7 do not.
 */
function numberItem(o: Json, where: string): void {
  if (texts(o.numberList, `${where}.numberList`, 1).some((d) => !/^\d$/.test(d))) fail(where, 'holds a cell that is no digit');
  whole(o, 'memoryTime', where, 1);
  whole(o, 'countDown', where, 1);
}

/**
 * The words to remember and the confusing ones share one board, so their sum is held to `cards`: 4
 * words and 9 others make 13, too many for 12. Only wordList is looked up in the bank.
 */
function wordItem(o: Json, where: string, bank: string[], cards: number): void {
  const words = texts(o.wordList, `${where}.wordList`, 1);
  const confuse = texts(o.confuseList, `${where}.confuseList`);
  if (words.length + confuse.length > cards) fail(where, `has ${words.length + confuse.length} cards, more than the ${cards} of its board`);
  const missing = words.find((w) => !bank.includes(w));
  if (missing !== undefined) fail(where, `the word ${missing} is not in the word bank`);
  whole(o, 'countDown', where, 1);
}

/**
 * The loop proves that the three fields are texts, which the cast on the next check relies on. The
 * sound name may hold no dot or slash, so a path such as "../../secret" cannot lead out of the
 * folder.
 */
function sentenceItem(o: Json, where: string): void {
  for (const k of ['question', 'questionSound', 'answer']) if (typeof o[k] !== 'string' || o[k] === '') fail(where, `"${k}" must be a text`);
  if (!/^[A-Za-z0-9_]+$/.test(o.questionSound as string)) fail(where, '"questionSound" must name a file of the exam folder');
  if (texts(o.confuseList, `${where}.confuseList`).length > 3) fail(where, 'has more than three wrong options');
  whole(o, 'countDown', where, 1);
}

/**
 * Dots are known by their position in circleList, and drawArea is keyed by that position as text:
 * three dots need the keys "0", "1" and "2", each holding a list.
 */
function graphicalItem(o: Json, where: string): void {
  const dots = o.circleList;
  if (!Array.isArray(dots) || dots.length < 2) fail(where, '"circleList" must hold dots');
  const area = object(o.drawArea, `${where}.drawArea`);
  dots.forEach((_, i) => {
    if (!Array.isArray(area[String(i)])) fail(where, `"drawArea" lacks the dot ${i}`);
  });
  if (texts(o.rightAnswer, `${where}.rightAnswer`, 1).some((s) => !/^\d+_\d+$/.test(s))) fail(where, '"rightAnswer" holds a segment not of the form a_b');
  whole(o, 'memoryTime', where, 1);
  whole(o, 'countDown', where, 1);
  whole(o, 'image', where, 1);
}

/**
 * A check reports a bad item by throwing and returns nothing; `where` is the path put into the
 * message.
 */
type ItemCheck = (o: Json, where: string) => void;

/** Checks the exam's one practice question. */
function practice(json: Json, where: string, check: ItemCheck): void {
  check(object(json.practice, `${where} practice`), `${where} practice`);
}

/** Checks the test questions, at least `least` of them, and answers how many there are. */
function questions(json: Json, where: string, least: number, check: ItemCheck): number {
  // The count returned is the full length, not `least`: a file with 35 questions and a least of 26
  // gives 35, the highest score possible.
  const list = items(json.questionList, `${where} questionList`, least);
  list.forEach((o, i) => check(o, `${where} questionList[${i}]`));
  return list.length;
}

interface AdaptiveReader {
  /** The fewest test questions the exam's staircase can walk. */
  least: number;
  /**
   * Returns the highest score or throws at the first fault. The readers use `this.least`, so call
   * it on its entry and not as a detached function.
   */
  read(json: Json, where: string): number;
}

/** The test questions of each adaptive exam, by its data file. */
export const ADAPTIVE_EXAM_READERS: Record<string, AdaptiveReader> = {
  numberShortMemory: {
    least: 26,
    read(json, where) {
      items(json.practiceList, `${where} practiceList`, 1).forEach((o, i) => numberItem(o, `${where} practiceList[${i}]`));
      return questions(json, where, this.least, numberItem);
    },
  },
  wordShortMemory: {
    least: 22,
    // The bank is read first because both the practice and the test questions are looked up in it.
    // The practice board has 5 cards, the test board 12.
    read(json, where) {
      const bank = texts(json.wordDataSource, `${where} wordDataSource`, 1);
      practice(json, where, (o, w) => wordItem(o, w, bank, 5));
      return questions(json, where, this.least, (o, w) => wordItem(o, w, bank, 12));
    },
  },
  sentencesShortMemory: {
    least: 1,
    read(json, where) {
      items(json.practiceList, `${where} practiceList`, 1).forEach((o, i) => sentenceItem(o, `${where} practiceList[${i}]`));
      const one = items(json.questionGroupOneList, `${where} questionGroupOneList`, this.least);
      // Group two must be at least as long as group one: against 30 questions, 29 are refused.
      const two = items(json.questionGroupTwoList, `${where} questionGroupTwoList`, one.length);
      // The index runs on through both groups, so with 30 in group one, "question 30" is the first
      // of group two.
      [...one, ...two].forEach((o, i) => sentenceItem(o, `${where} question ${i}`));
      // Only group one's length counts towards the score, not the sum of both groups.
      return one.length;
    },
  },
  speechUnderstand: {
    least: 7,
    read(json, where) {
      // The answer is the number of a scene, counted from 1 to 6, so 0 and 7 are both refused.
      const check: ItemCheck = (o, w) => {
        if (typeof o.question !== 'string' || o.question === '') fail(w, '"question" must be a text');
        whole(o, 'answer', w, 1, 6);
        whole(o, 'countDown', w, 1);
      };
      practice(json, where, check);
      return questions(json, where, this.least, check);
    },
  },
  graphicalUnderstand: {
    least: 10,
    read(json, where) {
      practice(json, where, graphicalItem);
      return questions(json, where, this.least, graphicalItem);
    },
  },
  logicalReasoning: {
    least: 12,
    read(json, where) {
      const check: ItemCheck = (o, w) => {
        // No bounds are given here, so `type` may be anything from 0 to 9999, while the answer
        // stays within 1 to 6.
        whole(o, 'type', w);
        whole(o, 'answer', w, 1, 6);
        whole(o, 'countDown', w, 1);
      };
      practice(json, where, check);
      return questions(json, where, this.least, check);
    },
  },
};

/** The one row of an adaptive exam: numbered 1, any time (milliseconds), right answers only. */
export function adaptiveRow(questions: number) {
  // `cells` and `targets` are both the question count, so full marks is the upper bound; the
  // infinite limit means a long test is never over time.
  return { recordingIndex: 1, limitSeconds: Number.POSITIVE_INFINITY, cells: questions, targets: questions, countsRightOnly: true };
}
