// The data of the short-memory and info-understanding exams (content/gyms/exams/, remade by
// scripts/gyms-exam-content.ts) and the scenes their pictures are drawn from (examMemoryArt.ts). Both
// come from the same seeded makers here, so a picture always agrees with its question. Deterministic.

/** A small seeded random source (mulberry32). */
export function seeded(seed: number): () => number {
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

function shuffled<T>(r: () => number, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** `n` different items of `items`, none of `not`. */
function others<T>(r: () => number, items: readonly T[], n: number, not: readonly T[]): T[] {
  return shuffled(
    r,
    items.filter((x) => !not.includes(x)),
  ).slice(0, n);
}

// ---- numbers ------------------------------------------------------------------------------------

export const NUMBER_QUESTIONS = 35;

function digits(r: () => number, n: number): string[] {
  return Array.from({ length: n }, () => String(Math.floor(r() * 10)));
}

/** Three to twelve digits, growing over the list; a second a digit to memorise. */
export function numberShortMemoryData(): unknown {
  const r = seeded(1812);
  const item = (n: number) => ({ numberList: digits(r, n), memoryTime: Math.max(3, n), countDown: 6 + 2 * n });
  return {
    practiceList: [item(3), item(4)],
    questionList: Array.from({ length: NUMBER_QUESTIONS }, (_, i) => item(3 + Math.floor((i * 9) / (NUMBER_QUESTIONS - 1)))),
  };
}

// ---- words --------------------------------------------------------------------------------------

export const WORD_BANK = [
  '苹果', '香蕉', '西瓜', '葡萄', '桌子', '椅子', '书包', '铅笔', '小猫', '小狗', '大象', '老虎', '汽车', '飞机',
  '轮船', '火车', '太阳', '月亮', '星星', '白云', '花朵', '大树', '小草', '河流', '雨伞', '帽子', '鞋子', '衣服',
  '杯子', '盘子', '钥匙', '钟表', '电话', '电脑', '足球', '气球', '风筝', '蜡烛', '镜子', '窗户',
];
export const WORD_QUESTIONS = 32;

/** Two to eight words to hear, growing; the board of twelve filled with distractors (five in the practice). */
export function wordShortMemoryData(): unknown {
  const r = seeded(1814);
  const item = (n: number, cards: number) => {
    const wordList = others(r, WORD_BANK, n, []);
    return { wordList, confuseList: others(r, WORD_BANK, cards - n, wordList), countDown: 10 + 3 * n };
  };
  return {
    wordDataSource: WORD_BANK,
    practice: item(2, 5),
    questionList: Array.from({ length: WORD_QUESTIONS }, (_, i) => item(2 + Math.floor((i * 6) / (WORD_QUESTIONS - 1)), 12)),
  };
}

/** The sound file stem of a word bank position. */
export const wordSoundStem = (i: number) => `test_test_wordShortMemory_sound_${i}`;
export const SOUND_CHECK_STEM = 'test_test_shortMemory_sound_test';
export const SOUND_CHECK_TEXT = '小朋友，你好。请认真听。';

// ---- sentences ----------------------------------------------------------------------------------

const PEOPLE = ['小明', '小红', '小刚', '小丽', '爷爷', '奶奶', '妈妈', '爸爸'];
const PLACES = ['公园', '学校', '超市', '图书馆', '动物园', '海边', '厨房', '操场'];
const ACTIVITIES = ['放风筝', '看书', '买水果', '踢足球', '画画', '唱歌', '做饭', '游泳'];
const TIMES = ['早上', '中午', '下午', '晚上', '星期天'];

export const SENTENCE_QUESTIONS = 30;

export interface SentenceItem {
  question: string;
  questionSound: string;
  answer: string;
  confuseList: string[];
  countDown: number;
}

/** One sentence and a question about it; the harder ones tell of two people, and the other's part is one of the wrong options. */
function sentence(r: () => number, stem: string, hard: boolean): SentenceItem {
  const time = pick(r, TIMES);
  const [p1, p2] = others(r, PEOPLE, 2, []) as [string, string];
  const [l1, l2] = others(r, PLACES, 2, []) as [string, string];
  const [a1, a2] = others(r, ACTIVITIES, 2, []) as [string, string];
  const told = hard ? `${time}，${p1}在${l1}${a1}，${p2}在${l2}${a2}。` : `${time}，${p1}在${l1}${a1}。`;
  const asks = [
    { q: `${p1}在哪里${a1}？`, answer: l1, pool: PLACES, near: l2 },
    { q: `${p1}在${l1}做什么？`, answer: a1, pool: ACTIVITIES, near: a2 },
    { q: `谁在${l1}${a1}？`, answer: p1, pool: PEOPLE, near: p2 },
    { q: `${p1}什么时候在${l1}${a1}？`, answer: time, pool: TIMES, near: undefined },
  ];
  const ask = pick(r, asks);
  const near = hard && ask.near ? [ask.near] : [];
  const confuseList = [...near, ...others(r, ask.pool, 3 - near.length, [ask.answer, ...near])];
  return { question: `${told}问：${ask.q}`, questionSound: stem, answer: ask.answer, confuseList, countDown: hard ? 12 : 8 };
}

/** Two practice questions and, per test position, two alternatives; the second half tells of two people. */
export function sentencesShortMemoryData(): { practiceList: SentenceItem[]; questionGroupOneList: SentenceItem[]; questionGroupTwoList: SentenceItem[] } {
  const r = seeded(1816);
  const group = (g: number) => Array.from({ length: SENTENCE_QUESTIONS }, (_, i) => sentence(r, `test_sentencesShortMemory_sound_${g}_${i}`, i >= SENTENCE_QUESTIONS / 2));
  return {
    practiceList: [0, 1].map((i) => sentence(r, `test_sentencesShortMemory_sound_p_${i}`, false)),
    questionGroupOneList: group(1),
    questionGroupTwoList: group(2),
  };
}

// ---- speech understanding: six scenes of shapes, one fitting the sentence ------------------------

export const SHAPES = ['圆形', '正方形', '三角形', '星形'] as const;
export const COLOURS = ['红色', '蓝色', '黄色', '绿色'] as const;
const COUNTS = ['一', '两', '三', '四'];
export const RELATIONS = ['上面', '下面', '左边', '右边'] as const;

export interface ShapeGroup {
  shape: number;
  colour: number;
  count: number;
}

/** A scene: one or two groups of shapes, or two shapes one beside the other (`relation`: where the first lies from the second). */
export interface SpeechScene {
  groups: ShapeGroup[];
  relation?: number;
}

export interface SpeechQuestion {
  question: string;
  answer: number;
  countDown: number;
  scenes: SpeechScene[];
}

export const SPEECH_QUESTIONS = 45;

const groupText = (g: ShapeGroup) => `${COUNTS[g.count - 1]}个${COLOURS[g.colour]}的${SHAPES[g.shape]}`;
const sameGroup = (a: ShapeGroup, b: ShapeGroup) => a.shape === b.shape && a.colour === b.colour && a.count === b.count;

/** Whether a scene fits what the target scene's sentence says. */
export function sceneFits(scene: SpeechScene, target: SpeechScene): boolean {
  if (target.relation !== undefined) {
    if (scene.relation === undefined) return false;
    const [a, b] = scene.groups as [ShapeGroup, ShapeGroup];
    const [c, d] = target.groups as [ShapeGroup, ShapeGroup];
    const opposite = (x: number) => [1, 0, 3, 2][x]!;
    const kind = (x: ShapeGroup, y: ShapeGroup) => x.shape === y.shape && x.colour === y.colour;
    return (kind(a, c) && kind(b, d) && scene.relation === target.relation) || (kind(a, d) && kind(b, c) && scene.relation === opposite(target.relation));
  }
  if (scene.relation !== undefined || scene.groups.length !== target.groups.length) return false;
  return target.groups.every((g) => scene.groups.some((s) => sameGroup(s, g))) && scene.groups.every((s) => target.groups.some((g) => sameGroup(s, g)));
}

function randomGroup(r: () => number, one = false): ShapeGroup {
  return { shape: Math.floor(r() * 4), colour: Math.floor(r() * 4), count: one ? 1 : 1 + Math.floor(r() * 4) };
}

/** The target changed in one thing (a shape, colour, count or where the shapes lie). */
function nearScene(r: () => number, t: SpeechScene): SpeechScene {
  const groups = t.groups.map((g) => ({ ...g }));
  const g = pick(r, groups);
  const change = Math.floor(r() * (t.relation === undefined ? 3 : 3));
  if (t.relation !== undefined && change === 2) return { groups, relation: (t.relation + 1 + Math.floor(r() * 3)) % 4 };
  if (change === 0) g.shape = (g.shape + 1 + Math.floor(r() * 3)) % 4;
  else if (change === 1 || t.relation !== undefined) g.colour = (g.colour + 1 + Math.floor(r() * 3)) % 4;
  else g.count = ((g.count + Math.floor(r() * 3)) % 4) + 1;
  return t.relation === undefined ? { groups } : { groups, relation: t.relation };
}

function speechQuestion(r: () => number, level: number): SpeechQuestion {
  let target: SpeechScene;
  let question: string;
  if (level === 0) {
    target = { groups: [randomGroup(r)] };
    question = `图中有${groupText(target.groups[0]!)}。`;
  } else if (level === 1) {
    const a = randomGroup(r);
    let b = randomGroup(r);
    while (b.shape === a.shape) b = randomGroup(r);
    target = { groups: [a, b] };
    question = `图中有${groupText(a)}和${groupText(b)}。`;
  } else {
    const a = randomGroup(r, true);
    let b = randomGroup(r, true);
    while (b.shape === a.shape) b = randomGroup(r, true);
    target = { groups: [a, b], relation: Math.floor(r() * 4) };
    question = `${COLOURS[a.colour]}的${SHAPES[a.shape]}在${COLOURS[b.colour]}的${SHAPES[b.shape]}的${RELATIONS[target.relation!]}。`;
  }
  const scenes: SpeechScene[] = [];
  const answer = 1 + Math.floor(r() * 6);
  for (let k = 1; k <= 6; k++) {
    if (k === answer) {
      scenes.push(target);
      continue;
    }
    let s = nearScene(r, target);
    while (sceneFits(s, target) || scenes.some((o) => sceneFits(o, s) && sceneFits(s, o))) s = nearScene(r, target);
    scenes.push(s);
  }
  return { question, answer, countDown: 10 + 5 * level, scenes };
}

/** The practice and 45 questions, a third each of one group, two groups and two shapes placed. */
export function speechUnderstandQuestions(): { practice: SpeechQuestion; questionList: SpeechQuestion[] } {
  const r = seeded(1904);
  return {
    practice: speechQuestion(r, 0),
    questionList: Array.from({ length: SPEECH_QUESTIONS }, (_, i) => speechQuestion(r, Math.floor((i * 3) / SPEECH_QUESTIONS))),
  };
}

export function speechUnderstandData(): unknown {
  const { practice, questionList } = speechUnderstandQuestions();
  const item = (q: SpeechQuestion) => ({ answer: q.answer, question: q.question, countDown: q.countDown });
  return { practice: item(practice), questionList: questionList.map(item) };
}

// ---- graphical understanding: figures on dot boards ----------------------------------------------

export const GRAPHICAL_QUESTIONS = 39;
const DOT_STEP = 110;

export interface GraphicalItem {
  size: [number, number];
  circleList: Array<[number, number]>;
  drawArea: Record<string, number[]>;
  rightAnswer: string[];
  memoryTime: number;
  countDown: number;
  image: number;
}

/** A board of `cols` × `rows` dots joined to their eight neighbours, and a figure of `segments` segments along them. */
function graphicalItem(r: () => number, cols: number, rows: number, segments: number): GraphicalItem {
  const circleList: Array<[number, number]> = [];
  for (let y = 0; y < rows; y++) for (let x = 0; x < cols; x++) circleList.push([40 + x * DOT_STEP, 40 + y * DOT_STEP]);
  const drawArea: Record<string, number[]> = {};
  circleList.forEach((_, i) => {
    const [x, y] = [i % cols, Math.floor(i / cols)];
    const n: number[] = [];
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) {
      const [nx, ny] = [x + dx, y + dy];
      if ((dx || dy) && nx >= 0 && ny >= 0 && nx < cols && ny < rows) n.push(ny * cols + nx);
    }
    drawArea[String(i)] = n;
  });
  const chosen = new Set<string>();
  let at = Math.floor(r() * circleList.length);
  let guard = 0;
  while (chosen.size < segments && guard++ < 1000) {
    const next = pick(r, drawArea[String(at)]!);
    chosen.add(at < next ? `${at}_${next}` : `${next}_${at}`);
    at = next;
  }
  const size: [number, number] = [80 + (cols - 1) * DOT_STEP, 80 + (rows - 1) * DOT_STEP];
  return { size, circleList, drawArea, rightAnswer: [...chosen].sort(), memoryTime: 3 + Math.floor(segments / 2), countDown: 10 + 3 * segments, image: size[0] };
}

export function graphicalUnderstandData(): { practice: GraphicalItem; questionList: GraphicalItem[] } {
  const r = seeded(1910);
  return {
    practice: graphicalItem(r, 3, 3, 2),
    questionList: Array.from({ length: GRAPHICAL_QUESTIONS }, (_, i) => {
      const board = i < 13 ? 3 : 4;
      return graphicalItem(r, board, board, 2 + Math.floor((i * 8) / (GRAPHICAL_QUESTIONS - 1)));
    }),
  };
}

// ---- logical reasoning: a row of figures with a blank, numbered candidates ------------------------

export const LOGICAL_QUESTIONS = 47;
/** The last three questions are answered by the candidate's region of the picture. */
export const LOGICAL_REGION_QUESTIONS = [45, 46, 47];

export interface LogicalQuestion {
  /** 1: six candidates, 2: five (region questions: four). */
  type: number;
  answer: number;
  countDown: number;
  /** The figures of the row: a shape, its count of marks and its turn (quarter turns); the last is the blank. */
  row: Array<{ shape: number; count: number; turn: number }>;
  /** The candidates in order; candidate `answer` fills the blank. */
  candidates: Array<{ shape: number; count: number; turn: number }>;
}

function logicalQuestion(r: () => number, index: number): LogicalQuestion {
  const region = LOGICAL_REGION_QUESTIONS.includes(index);
  const type = region ? 1 : index % 3 === 2 ? 2 : 1;
  const n = region ? 4 : type === 1 ? 6 : 5;
  const shape = Math.floor(r() * 4);
  const stepCount = index < 16 ? 1 : index < 32 ? 0 : 1;
  const stepTurn = index < 16 ? 0 : 1;
  const start = { shape, count: 1 + Math.floor(r() * 2), turn: Math.floor(r() * 4) };
  const row = Array.from({ length: 4 }, (_, k) => ({ shape, count: start.count + k * stepCount, turn: (start.turn + k * stepTurn) % 4 }));
  const blank = row[3]!;
  const answer = 1 + Math.floor(r() * n);
  const candidates: LogicalQuestion['candidates'] = [];
  const key = (c: { shape: number; count: number; turn: number }) => `${c.shape}:${c.count}:${c.turn % (c.shape === 0 ? 1 : 4)}`;
  const used = new Set([key(blank)]);
  for (let k = 1; k <= n; k++) {
    if (k === answer) {
      candidates.push(blank);
      continue;
    }
    let c = blank;
    while (used.has(key(c))) c = { shape: r() < 0.3 ? Math.floor(r() * 4) : shape, count: Math.max(1, blank.count + Math.floor(r() * 5) - 2), turn: Math.floor(r() * 4) };
    used.add(key(c));
    candidates.push(c);
  }
  return { type, answer, countDown: 20 + Math.floor(index / 2), row, candidates };
}

export function logicalReasoningQuestions(): { practice: LogicalQuestion; questionList: LogicalQuestion[] } {
  const r = seeded(1920);
  return { practice: logicalQuestion(r, 0), questionList: Array.from({ length: LOGICAL_QUESTIONS }, (_, i) => logicalQuestion(r, i + 1)) };
}

export function logicalReasoningData(): unknown {
  const { practice, questionList } = logicalReasoningQuestions();
  const item = (q: LogicalQuestion) => ({ type: q.type, answer: q.answer, countDown: q.countDown });
  return { practice: item(practice), questionList: questionList.map(item) };
}

/** The data file makers of these exams, by sub-ability code. */
export const MEMORY_AND_INFO_EXAMS: Record<string, () => unknown> = {
  numberShortMemory: numberShortMemoryData,
  wordShortMemory: wordShortMemoryData,
  sentencesShortMemory: sentencesShortMemoryData,
  speechUnderstand: speechUnderstandData,
  graphicalUnderstand: graphicalUnderstandData,
  logicalReasoning: logicalReasoningData,
};
