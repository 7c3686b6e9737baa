// Remakes the brain gym's exam content under server/content/gyms/: the data files of the exams
// (exams/test_<code>_data.json, packed into the brain-gym package's "exam.zip") and the norm
// tables (norms/<code>.json) the server grades them with. Deterministic: the same plan gives the
// same files. Run after changing the plan's norm parameters or the exams' shapes:
//   npx tsx scripts/gyms-exam-content.ts
import { writeFileSync } from 'node:fs';
import { gymPlan } from '../server/src/gyms/plan';
import { makeNormTable } from '../server/src/gyms/normMaker';
import { EXAM_DIR, examMaxRawScore, readExamData } from '../server/src/gyms/exams';
import { NORM_DIR } from '../server/src/gyms/norms';

/** A small seeded random source (mulberry32), so the files come out the same every time. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(r: () => number, items: readonly T[]): T => items[Math.floor(r() * items.length)]!;

// ---- interference (numberDetection): digit cells, 6 a row --------------------------------------

const PAIR = ['3', '7'];
const TRIPLE = ['2', '5', '8'];
const DIGITS = '0123456789'.split('');

function digitRow(r: () => number, targets: readonly string[], share: number): string {
  const others = DIGITS.filter((d) => !targets.includes(d));
  return Array.from({ length: 6 }, () => (r() < share ? pick(r, targets) : pick(r, others))).join(',');
}

function interference(): unknown {
  const r = random(1801);
  const block = (targets: string[]) => ({ targetList: targets, questionList: Array.from({ length: 3 }, () => Array.from({ length: 12 }, () => digitRow(r, targets, 0.22))) });
  return {
    practiceFirst: { targetList: PAIR, questionList: [['3,5,7,1,9,4', '6,7,2,3,0,8']] },
    testOneData: block(PAIR),
    testTwoData: block(PAIR),
    practiceSecond: { targetList: TRIPLE, questionList: [['2,6,5,1,8,3', '9,8,0,2,4,5']] },
    testThreeData: block(TRIPLE),
    testFourData: block(TRIPLE),
  };
}

// ---- receptive (receptiveAttention): letter pairs, 5 a row --------------------------------------

const CAPITALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
const upper = (c: string) => c;
const lower = (c: string) => c.toLowerCase();

/** One pair: identical (Aa under the second rule counts too), a pair of the same letter in two cases, or two letters. */
function letterPair(r: () => number, identical: number, cases: number): string {
  const a = pick(r, CAPITALS);
  const roll = r();
  if (roll < identical) return r() < 0.5 ? upper(a) + upper(a) : lower(a) + lower(a);
  if (roll < identical + cases) return r() < 0.5 ? upper(a) + lower(a) : lower(a) + upper(a);
  let b = pick(r, CAPITALS);
  while (b === a) b = pick(r, CAPITALS);
  return (r() < 0.5 ? upper(a) : lower(a)) + (r() < 0.5 ? upper(b) : lower(b));
}

function receptive(): unknown {
  const r = random(1802);
  const row = (identical: number, cases: number) => Array.from({ length: 5 }, () => letterPair(r, identical, cases)).join(',');
  const pages = (identical: number, cases: number) => Array.from({ length: 3 }, () => Array.from({ length: 12 }, () => row(identical, cases)));
  return {
    practiceFirst: ['AA,Ab,cc,Dd,EF', 'gg,Hh,IJ,kk,Lm', 'NN,oP,qq,Rr,st'],
    practiceSecond: ['Aa,BB,cD,eE,fg', 'Hh,iJ,kk,Lm,nN', 'oO,PQ,rR,Ss,tu'],
    testOneData: pages(0.2, 0.15),
    testTwoData: pages(0.2, 0.15),
    testThreeData: pages(0.12, 0.16),
    testFourData: pages(0.12, 0.16),
  };
}

// ---- expressive (expressiveAttention): colour words, circles, words in ink ----------------------

const COLOURS = ['0', '1', '2', '3'];

function expressive(): unknown {
  const r = random(1803);
  const plain = (n: number) => Array.from({ length: n }, () => pick(r, COLOURS)).join(',');
  const ink = () => {
    const word = pick(r, COLOURS);
    let colour = pick(r, COLOURS);
    while (colour === word) colour = pick(r, COLOURS);
    return `${word}_${colour}`;
  };
  const inks = (n: number) => Array.from({ length: n }, ink).join(',');
  return {
    practiceFirst: ['0,2,1,3,1,0,3,2'],
    testOneData: Array.from({ length: 4 }, () => plain(10)),
    practiceSecond: ['3,1,0,2,2,3,0,1'],
    testTwoData: Array.from({ length: 4 }, () => plain(10)),
    practiceThird: ['0_1,2_3,1_0,3_2,1_2,0_3,3_1,2_0'],
    testThreeData: Array.from({ length: 4 }, () => inks(10)),
  };
}

const EXAMS: Record<string, () => unknown> = { numberDetection: interference, receptiveAttention: receptive, expressiveAttention: expressive };

for (const [code, make] of Object.entries(EXAMS)) {
  const text = `${JSON.stringify(make(), null, 1)}\n`;
  writeFileSync(`${EXAM_DIR}test_${code}_data.json`, text);
  readExamData(code, JSON.parse(text));
}

for (const sub of gymPlan().subAbilities) {
  // An exam with a data file scores up to what its data allows; the others up to the plan's figure.
  const maxRawScore = examMaxRawScore(sub.code) ?? sub.norm.maxRawScore;
  if (sub.norm.adultMean >= maxRawScore) throw new Error(`the adult mean of ${sub.code} must lie below its highest raw score ${maxRawScore}`);
  const table = { subAbilityCode: sub.code, rows: makeNormTable(sub.code, { ...sub.norm, maxRawScore }) };
  writeFileSync(`${NORM_DIR}${sub.code}.json`, `${JSON.stringify(table, null, 1)}\n`);
}
console.log('exam data and norm tables written');
