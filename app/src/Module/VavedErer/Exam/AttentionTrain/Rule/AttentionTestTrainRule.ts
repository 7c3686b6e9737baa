import { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';

/**
 * The result row of an attention exam's test block, all times whole seconds: the time used is the
 * limit + 1 when the block ran out of time, else the limit less the seconds left; `recordingIndex` is
 * 0 until the page keeps the row.
 */
export function attentionBlockResult(isTimeOut: boolean, totalTime: number, remainingTime: number, numberCorrect: number, numberFalseOrDetections: number): VavedErerTrainTestResultDataParam {
  return new VavedErerTrainTestResultDataParam(isTimeOut ? totalTime + 1 : totalTime - remainingTime, numberCorrect, numberFalseOrDetections, 0);
}

/** Keeps a block's row in the page's list, numbered in block order from 1 (the rows already kept + 1). */
export function keepResultRow(rows: VavedErerTrainTestResultDataParam[], row: VavedErerTrainTestResultDataParam): void {
  rows.push(new VavedErerTrainTestResultDataParam(row.costTime, row.numberCorrect, row.numberFalseOrDetections, rows.length + 1));
}
