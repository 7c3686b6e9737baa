import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';
import { attentionBlockResult, keepResultRow } from '../../AttentionTrain/Rule/AttentionTestTrainRule';

/** A practice answer as a practice judges it at every tap: right, not complete yet, or wrong. */
export type PracticeVerdict = 1 | 0 | -1;

/** A goal-monitoring or strategic block's row: its seconds (limit + 1 on a time-out), rights and the rest. */
export const planBlockRow: (isTimeOut: boolean, limit: number, remaining: number, right: number, wrong: number) => VavedErerTrainTestResultDataParam = attentionBlockResult;

/** Numbers a block's row by its place among those kept (1-based) and keeps it. */
export const keepPlanRow: (rows: VavedErerTrainTestResultDataParam[], row: VavedErerTrainTestResultDataParam) => void = keepResultRow;
