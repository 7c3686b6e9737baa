import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';

/** Where a marking exam's page stands: the step (0 to 6), the split time limits, the rows of the blocks done. */
export class AttentionTestProcessModel {
  processIndex = 0;
  readonly resultDataList: VavedErerTrainTestResultDataParam[] = [];

  constructor(readonly limitTimeList: readonly string[]) {}
}
