import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { attentionBlockResult } from '../../Rule/AttentionTestTrainRule';

export type ExpressiveStageType = 'word' | 'circle_color' | 'word_color';
/** The codes of the four answer buttons. */
export const ANSWER_CODES: readonly string[] = ['0', '1', '2', '3'];

/** The expressive exam's judging and rows. */
export class ExpressiveAttentionTestTrainRule {
  /** "word" and "circle_color": the answer is the code itself; "word_color": the ink, the code's part after "_". */
  static isRightAfterAnswer(code: string, type: string, answer: string): boolean {
    if (type === 'word' || type === 'circle_color') return answer === code;
    const parts = code.split('_');
    return parts.length === 2 && answer === parts[1];
  }

  /** Only right answers count: "numberFalseOrDetections" is always 0. */
  static calTestResultData(isTimeOut: boolean, totalTime: number, remainingTime: number, numberCorrect: number): VavedErerTrainTestResultDataParam {
    return attentionBlockResult(isTimeOut, totalTime, remainingTime, numberCorrect, 0);
  }

  /** An item's picture: the circle of its colour, or the word (in its ink). */
  static pictureOf(code: string, type: string): string {
    return type === 'circle_color' ? `test_circle_${code}` : `test_text_${code}`;
  }

  static stageIndex(type: string): 0 | 1 | 2 {
    return type === 'word' ? 0 : type === 'circle_color' ? 1 : 2;
  }
}
