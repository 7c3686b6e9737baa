import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { attentionBlockResult } from '../../Rule/AttentionTestTrainRule';

/** The rules of the blocks: identical letters only, or the same letter in either case too. */
export type ReceptiveRule = 'exactly_same' | 'pronunciation_same';
export const EXACTLY_SAME: ReceptiveRule = 'exactly_same';
export const PRONUNCIATION_SAME: ReceptiveRule = 'pronunciation_same';

/** The receptive exam's judging: only the cell text's first two characters are compared. */
export class ReceptiveAttentionTestTrainRule {
  static isRightAfterSelected(cellText: string, rule: string): boolean {
    const [a, b] = [...cellText];
    if (a === undefined || b === undefined) return false;
    return rule === EXACTLY_SAME ? a === b : a.toLowerCase() === b.toLowerCase();
  }

  static isRightAfterUnSelected(cellText: string, rule: string): boolean {
    return !ReceptiveAttentionTestTrainRule.isRightAfterSelected(cellText, rule);
  }

  static calTestResultData(isTimeOut: boolean, totalTime: number, remainingTime: number, numberCorrect: number, numberFalseOrDetections: number): VavedErerTrainTestResultDataParam {
    return attentionBlockResult(isTimeOut, totalTime, remainingTime, numberCorrect, numberFalseOrDetections);
  }

  /** The picture of one character: "test_word_" and a capital A to Z, "test_word__" and any other character. */
  static letterPicture(ch: string): string {
    return /^[A-Z]$/.test(ch) ? `test_word_${ch}` : `test_word__${ch}`;
  }

  /** The tip and title pictures of a rule: 0 for "exactly_same", 1 otherwise. */
  static variantOf(rule: string): 0 | 1 {
    return rule === EXACTLY_SAME ? 0 : 1;
  }
}
