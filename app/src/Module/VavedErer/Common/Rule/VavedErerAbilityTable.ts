/** The fixed ability table of the brain gym: main abilities, their sub-abilities in plan order, names and exams. */

export const MAIN_ABILITY_CODES = ['attention', 'shortMemory', 'infoUnderstand', 'planExecution'] as const;

/** Each main ability's sub-abilities; the first is the main ability's default one. */
export const SUB_ABILITY_CODES: Readonly<Record<string, readonly string[]>> = {
  attention: ['receptiveAttention', 'numberDetection', 'expressiveAttention'],
  shortMemory: ['wordShortMemory', 'sentencesShortMemory', 'numberShortMemory'],
  infoUnderstand: ['logicalReasoning', 'speechUnderstand', 'graphicalUnderstand'],
  planExecution: ['goalMonitor', 'predictivePlan', 'strategicMethod'],
};

/** Display name and exam route of each sub-ability. */
export const SUB_ABILITIES: Readonly<Record<string, { name: string; examRoute: string }>> = {
  receptiveAttention: { name: '接受性注意', examRoute: '/ReceptiveAttentionTestTrainController' },
  numberDetection: { name: '抗干扰能力', examRoute: '/InterferenceAttentionTestTrainController' },
  expressiveAttention: { name: '表达性注意', examRoute: '/ExpressiveAttentionTestTrainController' },
  wordShortMemory: { name: '词语短时记忆', examRoute: '/WordShortMemoryTestTrainController' },
  sentencesShortMemory: { name: '句子短时记忆', examRoute: '/SentenceShortMemoryTestTrainController' },
  numberShortMemory: { name: '数字短时记忆', examRoute: '/NumberShortMemoryTestTrainController' },
  logicalReasoning: { name: '逻辑推理', examRoute: '/LogicalReasoningTestTrainController' },
  speechUnderstand: { name: '言语理解', examRoute: '/SpeechUnderstandTestTrainController' },
  graphicalUnderstand: { name: '图形理解', examRoute: '/GraphicalUnderstandTestTrainController' },
  goalMonitor: { name: '目标监控', examRoute: '/GoalMonitorTestTrainController' },
  predictivePlan: { name: '预测规划', examRoute: '/PredictivePlanTestTrainController' },
  strategicMethod: { name: '方法策略', examRoute: '/StrategicMethodTestTrainController' },
};

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The three sub-abilities of a main ability in plan order; none for any other code. */
export function subAbilityCodesOf(mainAbilityCode: string): readonly string[] {
  return own(SUB_ABILITY_CODES, mainAbilityCode) ? SUB_ABILITY_CODES[mainAbilityCode]! : [];
}

/** A sub-ability's entry, or undefined for any other code (a main-ability code included). */
export function subAbilityOf(subAbilityCode: string): { name: string; examRoute: string } | undefined {
  return own(SUB_ABILITIES, subAbilityCode) ? SUB_ABILITIES[subAbilityCode] : undefined;
}
