/*
 * Checks the HeaviestBall rule, question bank and configuration without a screen. Two reasoners
 * that do not use the rule's own code judge the questions: trying small weights tells whether the
 * weighings single out one heaviest ball, and eliminating inequalities tells whether each relation
 * in a shown order is forced. The other tests cover relabelling, drawing, level choice, the stored
 * result and refused configurations. The parsed config is shared by the tests, so draws go through
 * working copies and changes through clones.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/HeaviestBall.json';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { HeaviestBallArchivePersonalModel } from '../Model/HeaviestBallArchivePersonalModel';
import {
  HEAVIEST_BALL_DIFFICULTY_KEYS,
  HeaviestBallTrainLevelDataModel,
  HeaviestBallTrainLevelDataSource,
  HeaviestBallTrainLevelDataSourceItem,
  HeaviestBallTrainPersonalModel,
  type HeaviestBallWeighing,
} from '../Model/HeaviestBallTrainPersonalModel';
import { HeaviestBallRule } from './HeaviestBallRule';

const CODE = 'HeaviestBall';
const config = HeaviestBallTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

/** Weight vectors of five balls from 1..4 with one heaviest ball. */
const VECTORS: number[][] = [];
// Reads n as five base-4 digits, lowest first, each plus 1. For example n = 27 has the digits 3,
// 2, 1, 0, 0 and gives the weights 4, 3, 2, 1, 1.
for (let n = 0; n < 4 ** 5; n++) {
  const w = [0, 1, 2, 3, 4].map((k) => (Math.floor(n / 4 ** k) % 4) + 1);
  const sorted = w.slice().sort((a, b) => b - a);
  // Drops vectors whose top weight is shared, such as 4, 4, 1, 1, 1, so the position of the
  // maximum names one ball.
  if (sorted[0]! > sorted[1]!) VECTORS.push(w);
}

/** The heaviest ball when every weight vector agreeing with the weighings has the same one, else null. */
function deducedHeaviest(weighings: readonly HeaviestBallWeighing[]): number | null {
  // Collects each ball that is heaviest in some fitting vector. With 1 level with 2 and 3 level
  // with 4, none of those four can be heaviest alone, so only 5 is collected.
  const found = new Set<number>();
  for (const w of VECTORS) {
    const fits = weighings.every(([l, r, [o]]) => {
      // Balls are numbered from 1 and weights indexed from 0. A positive difference means the left
      // side is heavier, which is outcome 1.
      const d = l.reduce((s, b) => s + w[b - 1]!, 0) - r.reduce((s, b) => s + w[b - 1]!, 0);
      return Math.sign(d) === o;
    });
    if (fits) found.add(w.indexOf(Math.max(...w)) + 1);
  }
  // Null covers both cases: several balls remain possible, or no vector fits because the weighings
  // contradict each other.
  return found.size === 1 ? [...found][0]! : null;
}

/**
 * Whether weights w1..w5 > 0 meet every row (coefficients · w ≥ bound, bound 0 or 1): Fourier–Motzkin
 * elimination over whole numbers, exact. The rows are homogeneous but for their bounds, so a strict
 * inequality may be written with bound 1 (any solution scales until its margins reach 1).
 */
type Row = { c: number[]; k: number };
/**
 * Removes one weight per round by combining rows until no weight is left. The rows can be met
 * exactly when no round yields 0 ≥ a positive bound.
 */
function feasible(rows: readonly Row[]): boolean {
  const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));
  // Equal rows share a key and are kept once, which holds down the number of pairs in later
  // rounds.
  const key = (r: Row) => `${r.c.join(',')}|${r.k}`;
  let now = new Map(rows.map((r) => [key(r), r]));
  for (let j = 0; j < 5; j++) {
    const all = [...now.values()];
    const next = new Map<string, Row>();
    const keep = (r: Row) => {
      const g = r.c.reduce((a, x) => gcd(a, x), 0);
      // Bounds start at 0 or 1 and are combined with positive factors, so they never go below 0.
      // Rounding up keeps 0 at 0 and a positive bound positive, and only that difference decides
      // the result: 2w1 − 2w2 ≥ 1 becomes w1 − w2 ≥ 1.
      const n = g > 1 ? { c: r.c.map((x) => x / g), k: Math.ceil(r.k / g) } : r;
      // With no weight left the row reads 0 ≥ k. It is dropped when true; when false it is stored
      // under a fixed key that ends the search after this round.
      if (n.c.every((x) => x === 0)) {
        if (n.k > 0) next.set('false', n);
        return;
      }
      next.set(key(n), n);
    };
    // Rows without weight j pass on unchanged. Rows that bound it from one side only vanish, since
    // the weight can be chosen to meet them.
    for (const r of all) if (r.c[j] === 0) keep(r);
    for (const p of all.filter((r) => r.c[j]! > 0)) {
      for (const q of all.filter((r) => r.c[j]! < 0)) {
        const a = p.c[j]!;
        const b = -q.c[j]!;
        // Scaling by b and a makes weight j cancel. For j = 0, w1 − w2 ≥ 1 and w3 − w1 ≥ 0 combine
        // into w3 − w2 ≥ 1.
        keep({ c: p.c.map((x, i) => x * b + q.c[i]! * a), k: p.k * b + q.k * a });
      }
    }
    if (next.has('false')) return false;
    now = next;
  }
  return true;
}

/** `a` minus `b` as coefficients of the five weights. */
function less(a: readonly number[], b: readonly number[]): number[] {
  // Balls 1 and 2 minus ball 3 give 1, 1, −1, 0, 0.
  const c = [0, 0, 0, 0, 0];
  for (const x of a) c[x - 1]! += 1;
  for (const x of b) c[x - 1]! -= 1;
  return c;
}

/** The weighings as rows, with every weight positive and `heaviest` heavier than each other ball. */
function facts(weighings: readonly HeaviestBallWeighing[], heaviest: number): Row[] {
  const rows: Row[] = [];
  for (const [l, r, [o]] of weighings) {
    // A level balance is written as two opposite rows with bound 0, because a row can only say "at
    // least".
    if (o === 0) rows.push({ c: less(l, r), k: 0 }, { c: less(r, l), k: 0 });
    else rows.push({ c: o === 1 ? less(l, r) : less(r, l), k: 1 });
  }
  // Positive weights matter: from 1 + 2 = 3 it follows that 1 is lighter than 3 only because ball
  // 2 weighs something.
  for (let b = 1; b <= 5; b++) {
    rows.push({ c: less([b], []), k: 1 });
    if (b !== heaviest) rows.push({ c: less([heaviest], [b]), k: 1 });
  }
  return rows;
}

/**
 * What an order text states, pair by pair: "<" between every ball of a group and every ball of the next,
 * "=" within a class; "," parts classes of a group that it leaves unrelated ("1=4,3=5<2").
 */
function stated(sort: string): Array<[number, '<' | '=', number]> {
  // "1=2,3=4<5" splits into the groups [[1, 2], [3, 4]] and [[5]].
  const groups = sort.split('<').map((g) => g.split(',').map((cls) => cls.split('=').map(Number)));
  const out: Array<[number, '<' | '=', number]> = [];
  // Only neighbours within a class and neighbouring groups are paired; the other relations follow
  // from these. "1=2=3" gives 1=2 and 2=3, not 1=3.
  for (const g of groups) for (const cls of g) for (let i = 1; i < cls.length; i++) out.push([cls[i - 1]!, '=', cls[i]!]);
  for (let i = 1; i < groups.length; i++) {
    for (const a of groups[i - 1]!.flat()) for (const b of groups[i]!.flat()) out.push([a, '<', b]);
  }
  return out;
}

/** The relations an order text states that its weighings leave open, with its heaviest ball the heaviest. */
function unsupported(weighings: readonly HeaviestBallWeighing[], heaviest: number, sort: string): string[] {
  const known = facts(weighings, heaviest);
  // Proves a relation by adding its opposite to the facts and finding no solution. The opposite of
  // a < b is a − b ≥ 0; a = b has two opposites, a heavier or b heavier, and both must fail.
  const holds = ([a, op, b]: [number, '<' | '=', number]) =>
    op === '<'
      ? !feasible([...known, { c: less([a], [b]), k: 0 }])
      : !feasible([...known, { c: less([a], [b]), k: 1 }]) && !feasible([...known, { c: less([b], [a]), k: 1 }]);
  // Contradictory weighings would make every relation count as proved. The bank test above
  // excludes them, because they give no deduced heaviest ball to match the right answer.
  return stated(sort).filter((r) => !holds(r)).map((r) => r.join(''));
}

/** A random source that answers the given draws first, then 0. */
function scripted(values: number[]): RandomSource {
  // Works on a copy, so the caller's list is not emptied by the draws.
  const queue = values.slice();
  return { next: () => queue.shift() ?? 0 };
}

function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  // The deep clone keeps a change to nested lists out of the fixture that the other tests read.
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

describe('HeaviestBall question bank', () => {
  it('holds only items whose weighings determine their right answer', () => {
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) {
      // Without this check an empty list would pass the loop below unnoticed.
      expect(config.dataSource.lists[key].length).toBeGreaterThan(0);
      for (const item of config.dataSource.lists[key]) expect(deducedHeaviest(item.questionList)).toBe(item.rightAnswer);
    }
  });

  it('shows after a miss only a weight order that follows from the weighings', () => {
    // The shown order is the answer's reasoning: every "<" and "=" in it must be forced by the pans.
    const faults: string[] = [];
    // Gathers the faults of all lists before asserting, so one run names each item that needs
    // attention.
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) {
      config.dataSource.lists[key].forEach((item, i) => {
        const open = unsupported(item.questionList, item.rightAnswer, item.sort);
        if (open.length > 0) faults.push(`${key}[${i}] "${item.sort}": ${open.join(' ')} not shown by the weighings`);
      });
    }
    expect(faults).toEqual([]);
  });

  // These cases test the checker itself. In the second, 1=2 and 3=4 were weighed but nothing links
  // the two pairs, so "1=2=3=4<5" leaves just 2=3 open.
  it.each([
    { what: 'two balanced pairs, the fifth heaviest', weighings: [[[1], [2], [0]], [[3], [4], [0]]], heaviest: 5, sort: '1=2,3=4<5', open: [] },
    { what: 'two balanced pairs read as one class', weighings: [[[1], [2], [0]], [[3], [4], [0]]], heaviest: 5, sort: '1=2=3=4<5', open: ['2=3'] },
    { what: 'a chain of pans', weighings: [[[1], [2], [-1]], [[2], [3], [0]], [[3], [4], [-1]]], heaviest: 5, sort: '1<2=3<4<5', open: [] },
    { what: 'an order none weighed', weighings: [[[2], [1], [0]], [[4], [2], [-1]], [[3], [2], [-1]]], heaviest: 5, sort: '3=4<1=2<5', open: ['3=4'] },
    { what: 'a pair against one ball', weighings: [[[1, 2], [3], [0]], [[1], [2], [0]], [[3], [4], [-1]]], heaviest: 5, sort: '1=2<3<4<5', open: [] },
  ] as const)('tells what an order leaves unweighed: $what', ({ weighings, heaviest, sort, open }) => {
    expect(unsupported(weighings as unknown as HeaviestBallWeighing[], heaviest, sort)).toEqual(open);
  });

  it('over 200 seeds the relabelled questions keep their logic and their weight order names every ball once', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      // One working bank serves all rows of a seed, so a later row of the same difficulty draws
      // from what the earlier ones left.
      const working = HeaviestBallRule.createDataSource(config.dataSource, rnd);
      for (const row of rows) {
        for (const q of HeaviestBallRule.calGameData(row, config.dataSource, working, rnd).itemList) {
          expect(deducedHeaviest(q.questionList)).toBe(q.rightAnswer);
          // Names starting with "n_" are balls and the rest are signs, so "n_3" gives 3.
          const balls = q.resultList.filter((n) => n.startsWith('n_')).map((n) => Number(n.slice(2)));
          expect(balls.slice().sort()).toEqual([1, 2, 3, 4, 5]);
          expect(q.countDownTime).toBe(row.answerTime);
          expect(q.level).toBe(row.level);
        }
      }
    }
  });

  // Ball 1 becomes 3, 2 becomes 1, 3 becomes 5, 4 becomes 2 and 5 becomes 4. The order "1<4" thus
  // reads 3 < 2, and the right answer 4 becomes 2.
  it('relabels pans, answer and order alike but never an outcome', () => {
    // these draws shuffle 1..5 into 3, 1, 5, 2, 4
    const rnd = scripted([0.7, 0.375, 0.5, 0.25]);
    const item = new HeaviestBallTrainLevelDataSourceItem([[[1], [2, 3], [-1]], [[4], [5], [1]]], 4, '1<4');
    const q = HeaviestBallRule._createQuestionItem(item, 3, 30, 9000, rnd);
    expect(q.resultList).toEqual(['n_3', 'f_-1', 'n_2']);
    expect(q.rightAnswer).toBe(2);
    // Checks the relabelled weighings without fixing the order in which they appear.
    expect(q.questionList).toEqual(expect.arrayContaining([[[3], [1, 5], [-1]], [[2], [4], [1]]]));
    expect(HeaviestBallRule.isAnswerRight(q, 2)).toBe(true);
    // Ball 4 was right before relabelling, so accepting it here would mean the old label is still
    // in use.
    expect(HeaviestBallRule.isAnswerRight(q, 4)).toBe(false);
    expect(Object.keys(q.toJson())).toEqual(['level', 'questionList', 'rightAnswer', 'resultList', 'countDownTime', 'sumScore']);
  });

  it('maps every sign of the order to its image', () => {
    const item = new HeaviestBallTrainLevelDataSourceItem([[[1], [2], [1]], [[1], [3], [1]]], 1, '2=3,4<1');
    const q = HeaviestBallRule._createQuestionItem(item, 1, 0, 0, scripted([]));
    // In text order, "=" gives f_0, "," gives f_-2 and "<" gives f_-1.
    expect(q.resultList.filter((n) => n.startsWith('f_'))).toEqual(['f_0', 'f_-2', 'f_-1']);
  });

  it('draws a short difficulty list whole, then refills it before repeating an item', () => {
    const bank = HeaviestBallTrainLevelDataSource.fromJson({ ...fixture.dataSource, difficultyOne: fixture.dataSource.difficultyOne.slice(0, 2) });
    const rnd = seededRandom(3);
    const working = HeaviestBallRule.createDataSource(bank, rnd);
    const row = new HeaviestBallTrainLevelDataModel(1, 1, 3, 1000, 0, 10, 1);
    const level = HeaviestBallRule.calGameData(row, bank, working, rnd);
    expect(level.itemList.length).toBe(3);
    // Three draws from a list of two take both items, refill it with two and take one, leaving
    // one. The single draw that follows leaves 0, so a list is refilled only when a further item
    // is needed, and the bank keeps its two.
    expect(working.lists.difficultyOne.length).toBe(1);
    const first = HeaviestBallRule.calGameData(new HeaviestBallTrainLevelDataModel(1, 1, 1, 1000, 0, 10, 1), bank, working, rnd);
    expect(first.itemList.length).toBe(1);
    expect(working.lists.difficultyOne.length).toBe(0);
    expect(bank.lists.difficultyOne.length).toBe(2);
  });
});

describe('HeaviestBall levels and result', () => {
  it.each([
    [undefined, [1, 3, 5]],
    ['', [1, 2, 3]],
  ])('archive text %j plays levels %j', (data, want) => {
    const working = HeaviestBallRule.createDataSource(config.dataSource, seededRandom(1));
    const start = HeaviestBallRule.startOfPlay(testDetail(CODE, data), config);
    const levels: number[] = [];
    let level = start.startLevel;
    for (let i = 0; i < 3; i++) {
      const next = HeaviestBallRule.levelFor(level, start, config, working);
      levels.push(next.level);
      // Continues from the level actually played. In the first case asking for 2 gives 3, and
      // asking for 4 then gives 5.
      level = next.level + 1;
    }
    expect(levels).toEqual(want);
  });

  it('starts level 4 with row 3\'s score, and a passed level sets its own score', () => {
    const start = HeaviestBallRule.startOfPlay(testDetail(CODE, currentLevelData(4)), config);
    // The score at the start is that of the row before the start level; passing level 4 then sets
    // row 4's sumScore instead of adding to it.
    expect(start.startScore).toBe(rows[2]!.sumScore);
    const { levelModel } = HeaviestBallRule.levelFor(4, start, config, HeaviestBallRule.createDataSource(config.dataSource, seededRandom(2)));
    expect(HeaviestBallRule.passedLevelScore(levelModel)).toBe(rows[3]!.sumScore);
  });

  it('a play ending past the table stores the last row\'s next start level', () => {
    const detail = testDetail(CODE, '');
    const start = HeaviestBallRule.startOfPlay(detail, config);
    const working = HeaviestBallRule.createDataSource(config.dataSource, seededRandom(4));
    // Asks for a level two past the last row, which must still yield a playable level.
    const { levelModel } = HeaviestBallRule.levelFor(rows.length + 2, start, config, working);
    const archive = new HeaviestBallArchivePersonalModel();
    const result = HeaviestBallRule.calGameResultAndStatisticsData(detail, levelModel, 7000, 12, config, archive);
    // The archive was created without a level, so this text shows that the result call itself
    // filled it in.
    expect(archive.toJsonText()).toBe(`{"currentLevel":${rows[rows.length - 1]!.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({ statisticsData: null, isPromotion: null, resultDataParam: { resultData: { trainingDuration: 7000, trainingScore: 12 } } });
  });
});

describe('HeaviestBall configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of keys, so the order in which a row is written is checked
    // separately.
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'difficulty', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel']);
  });

  // Each change breaks one value of a fresh clone, and the pattern must match the message, so a
  // refusal for some other reason does not pass.
  it.each([
    ['a difficulty of 6', (j: Record<string, any>) => (j.levelDataList[0].difficulty = 6), /"difficulty" is 6/],
    ['a level of no questions', (j: Record<string, any>) => (j.levelDataList[0].roundCount = 0), /"roundCount" is 0/],
    ['an empty list a level draws from', (j: Record<string, any>) => (j.dataSource.difficultyOne = []), /empty "difficultyOne"/],
    ['one weighing', (j: Record<string, any>) => j.dataSource.difficultyTwo[0].questionList.splice(1), /1 weighings, not 2 to 4/],
    ['a pan of three balls', (j: Record<string, any>) => (j.dataSource.difficultyTwo[0].questionList[0][0] = [1, 2, 3]), /not a pan of one or two balls/],
    ['a ball 6', (j: Record<string, any>) => (j.dataSource.difficultyTwo[0].questionList[0][0] = [6]), /ball" is 6/],
    ['an outcome of 2', (j: Record<string, any>) => (j.dataSource.difficultyTwo[0].questionList[0][2] = [2]), /no outcome/],
    ['a sort text with other tokens', (j: Record<string, any>) => (j.dataSource.difficultyTwo[0].sort = '1>2'), /"sort"/],
    ['a right answer of 0', (j: Record<string, any>) => (j.dataSource.difficultyTwo[0].rightAnswer = 0), /rightAnswer" is 0/],
  ])('refuses %s', (_name, change, error) => {
    expect(() => HeaviestBallTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });
});
