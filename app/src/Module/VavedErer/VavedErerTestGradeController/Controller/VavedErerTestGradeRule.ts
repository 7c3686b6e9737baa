/**
 * The test-grade page's rules: the level ladder recommended for the child's age, what each level stands
 * for, and how the percentile is written.
 */

/** The parts of a norm row the page reads: the percentile each level aims at, and the ages' level ranges. */
export interface GradeNorm {
  oneStandardDeviation: number;
  twoStandardDeviation: number;
  threeStandardDeviation: number;
  fourStandardDeviation: number;
  fiveStandardDeviation: number;
  systemRecommendStrength: string;
}

/** A real number as the page writes it: a whole number keeps ".0" (85 → "85.0"), any other its shortest form. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Two whole numbers joined by "~" ("72~95"), or null when the text is not such a pair. */
export function parseRange(text: string): [number, number] | null {
  const m = /^\s*(-?\d+)\s*~\s*(-?\d+)\s*$/.exec(text);
  if (!m) return null;
  return [Number(m[1]), Number(m[2])];
}

/**
 * The level range ("first~last") of the first age range, in the text's order, that holds the age (both
 * ends included); null when none does or the text cannot be read.
 */
export function levelRangeForAge(systemRecommendStrength: string, ageInMonths: number): string | null {
  let table: unknown;
  try {
    table = JSON.parse(systemRecommendStrength);
  } catch {
    return null;
  }
  if (!table || typeof table !== 'object' || Array.isArray(table)) return null;
  for (const [ages, levels] of Object.entries(table as Record<string, unknown>)) {
    const range = parseRange(ages);
    if (range && range[0] <= ageInMonths && ageInMonths <= range[1] && typeof levels === 'string') return levels;
  }
  return null;
}

/** The fewest and the most levels the ladder has pictures for. */
export const MIN_LEVELS = 2;
export const MAX_LEVELS = 5;

export interface LadderStep {
  index: number;
  /** The level sent ("0" keeps the present level). */
  level: string;
  /** The picture's label: one below the position when the ladder starts at level 0. */
  label: number;
}

/** The ladder of a level range: one step per level, or null for a range the page cannot show. */
export function ladderOf(levelRange: string): LadderStep[] | null {
  const range = parseRange(levelRange);
  if (!range) return null;
  const [first, last] = range;
  const count = last - first + 1;
  if (first < 0 || last > 5 || count < MIN_LEVELS || count > MAX_LEVELS) return null;
  return Array.from({ length: count }, (_, i) => ({ index: i, level: String(first + i), label: first === 0 ? i - 1 : i }));
}

/** The percentile a level stands for: levels 0 and 1 the first mark, 2 to 5 the others; any other level 0. */
export function levelPercentage(norm: GradeNorm, level: number): number {
  switch (level) {
    case 0:
    case 1:
      return norm.oneStandardDeviation;
    case 2:
      return norm.twoStandardDeviation;
    case 3:
      return norm.threeStandardDeviation;
    case 4:
      return norm.fourStandardDeviation;
    case 5:
      return norm.fiveStandardDeviation;
    default:
      return 0;
  }
}

/** What a confirmed level sends: level "0" (consolidate) goes as level 1 with the first mark. */
export function gradeRequestOf(norm: GradeNorm, selectLevel: string): { level: number; targetPercentageRating: number; strengthen: boolean } {
  const strengthen = selectLevel === '0';
  const level = strengthen ? 1 : Number(selectLevel);
  return { level, targetPercentageRating: levelPercentage(norm, level), strengthen };
}

/** The ladder's scale picture and row width (design units) by its number of levels. */
export function ladderLook(count: number): { image: string; width: number } {
  switch (count) {
    case 2:
      return { image: 'grade_select_process_tip_4', width: 360 };
    case 3:
      return { image: 'grade_select_process_tip_2', width: 455 };
    case 4:
      return { image: 'grade_select_process_tip_1', width: 499 };
    default:
      return { image: 'grade_select_process_tip_0', width: 527 };
  }
}

/** The benefit texts of the twelve sub-abilities, three lines each; the training report shows them too. */
export const SUGGEST_TEXTS: Readonly<Record<string, readonly [string, string, string]>> = {
  expressiveAttention: ['做枯燥但有意义的事时，更能保持注意力。', '从事脑力活动时，更不容易感到疲倦。', '平时更自律，更有自制力。'],
  numberDetection: ['做事时更不容易受外界干扰。', '做事时更少走神、分心。', '更快适应新的环境和新的事物。'],
  receptiveAttention: ['让注意到的信息更快进入记忆系统。', '让注意到的信息更快进入理解系统。', '提高注意力的集中程度。'],
  wordShortMemory: ['提高记忆词语、成语、古诗和单词的能力。', '提高日常生活中的记忆力。', '提高综合的学习效率。'],
  sentencesShortMemory: ['提高记忆长篇材料的能力。', '提高听课效率，减少“跟不上”的情况。', '提高理解和记忆复杂信息的能力。'],
  numberShortMemory: ['提高基础的记忆能力。', '提高数字敏感度和计算能力。', '提高综合的学习效率。'],
  logicalReasoning: ['提高逻辑推理的能力。', '让自己更“聪明”，更有悟性。', '更容易发现事情的规律，看透本质。'],
  speechUnderstand: ['提高对语法和言语内容的理解能力。', '提高整体的阅读水平和效率。', '更容易听懂双关、幽默和弦外之音。'],
  graphicalUnderstand: ['提高方向感和空间感。', '提高理解和记忆图形的能力。', '提高数学中的几何思维能力。'],
  goalMonitor: ['提高行动力，能更好地监控任务进程。', '提高前瞻性记忆，减少丢三落四。', '提高时间观念，减少拖延。'],
  predictivePlan: ['做事更有规划、更有条理。', '提高统筹能力，更好地组织活动。', '提高延迟满足能力。'],
  strategicMethod: ['遇到困难时更容易想出解决方法。', '“吃一堑长一智”，更能从错误中吸取教训。', '更擅长学习和借鉴他人的好方法。'],
};

/** A sub-ability's benefit texts; none for a code outside the table. */
export function suggestTextsOf(subAbilityCode: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(SUGGEST_TEXTS, subAbilityCode) ? SUGGEST_TEXTS[subAbilityCode]! : [];
}
