import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';
import type { VavedErerTrainSubAbilityPersonalConfigModel } from '../../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';
import { VavedErerBaseTestControllerState, type ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';

export const ATTENTION = 'attention';

/** The frame of the three attention exams; only it sends the last record alone (the expressive exam). */
export abstract class AttentionBaseTestControllerState<TData> extends VavedErerBaseTestControllerState<TData> {
  constructor(subAbilityCode: string, readData: ExamDataReader<TData>) {
    super({ mainAbilityCode: ATTENTION, subAbilityCode }, readData);
  }

  /** As `submitTestResultData`, but only the last of the records is sent. */
  submitTestResultDataForExpressiveAttention(records: readonly VavedErerTrainTestResultDataParam[], completion: (config: VavedErerTrainSubAbilityPersonalConfigModel) => void): void {
    this.startSubmission(records, true, completion);
  }
}
