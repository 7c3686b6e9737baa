import { html, place, type Placeable } from '../../../../../toolkit';
import { VavedErerBaseTestControllerState, type ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';
import { examLimitList } from '../../CommonView/VavedErerExamFrameRule';

export const PLAN_EXECUTION = 'planExecution';

/** The frame of the three plan-execution exams: the shared exam frame for the main ability "planExecution". */
export abstract class PlanExecutionBaseExamControllerState<TData> extends VavedErerBaseTestControllerState<TData> {
  constructor(subAbilityCode: string, readData: ExamDataReader<TData>) {
    super({ mainAbilityCode: PLAN_EXECUTION, subAbilityCode }, readData);
  }

  override get isSideways(): boolean {
    return true;
  }

  /** The page's own dialogs: its instructions card and, where it has one, the next-practice dialog. */
  protected abstract dialogs(): Placeable[];

  // They open over whatever the page shows, the report and result views included.
  protected override buildOverResult(): Placeable {
    return html`${this.dialogs().map((d) => place(d))}`;
  }
}

/** The limits of the test blocks, whole seconds: at least one per block (only the first `blocks` are used). */
export function planExamLimits(evaluateLimitTime: string, blocks: number): number[] {
  return examLimitList(evaluateLimitTime, blocks).slice(0, blocks).map(Number);
}

/** A plan-execution exam's data: its file's model and the limits of its test blocks. */
export interface PlanExamData<M> {
  readonly model: M;
  readonly limits: readonly number[];
}

/** The reader of an exam's data file and of the `blocks` limits it needs. */
export function planExamReader<M>(read: (text: string) => M, blocks: number): ExamDataReader<PlanExamData<M>> {
  return (text, detail) => ({ model: read(text), limits: planExamLimits(detail.subAbility.evaluateLimitTime, blocks) });
}
