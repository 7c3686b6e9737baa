import { VavedErerBaseTestControllerState, type ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';

export const SHORT_MEMORY = 'shortMemory';

/** The frame of the three short-memory exams: the shared exam frame for the main ability "shortMemory". */
export abstract class ShortMemoryBaseExamControllerState<TData> extends VavedErerBaseTestControllerState<TData> {
  constructor(subAbilityCode: string, readData: ExamDataReader<TData>) {
    super({ mainAbilityCode: SHORT_MEMORY, subAbilityCode }, readData);
  }
}
