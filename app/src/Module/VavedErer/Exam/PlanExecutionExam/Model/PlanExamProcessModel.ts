import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';

/** Where a plan-execution page stands: its step, the rows of the test blocks done, the limits of its blocks (whole seconds). */
export class PlanExamProcessModel {
  processIndex = 0;
  readonly testResultList: VavedErerTrainTestResultDataParam[] = [];

  constructor(readonly testCountDownTimeList: readonly number[]) {}
}
