import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { attentionBlockResult } from '../../Rule/AttentionTestTrainRule';

/** The interference exam's judging: a cell is a target when its text equals one of the block's targets. */
export class InterferenceAttentionTestTrainRule {
  static isRightAfterSelected(cellText: string, targetList: readonly string[]): boolean {
    return targetList.includes(cellText);
  }

  static isRightAfterUnSelected(cellText: string, targetList: readonly string[]): boolean {
    return !targetList.includes(cellText);
  }

  static calTestResultData(isTimeOut: boolean, totalTime: number, remainingTime: number, numberCorrect: number, numberFalseOrDetections: number): VavedErerTrainTestResultDataParam {
    return attentionBlockResult(isTimeOut, totalTime, remainingTime, numberCorrect, numberFalseOrDetections);
  }

  /** The instruction pictures: exactly two targets use variant 0, any other count variant 1. */
  static variantOf(targetList: readonly string[]): 0 | 1 {
    return targetList.length === 2 ? 0 : 1;
  }
}
