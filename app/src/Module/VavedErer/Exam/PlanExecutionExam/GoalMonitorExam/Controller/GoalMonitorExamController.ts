/*
 * Runs the goal-monitoring page as a row of steps, from the practice over the timed blocks to the
 * submission. The views report through callbacks, and `refreshProcessData` is the one place that
 * moves the step: it loads the next block or hands the collected rows to `finishExam`. Rows and
 * step live together in `processData`, and their agreement decides whether a finished block is
 * accepted. Without readable exam data no views are built and the step stays at 0.
 */
import { View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { PlanExecutionBaseExamControllerState, planExamReader, type PlanExamData } from '../../Controller/PlanExecutionBaseExamControllerState';
import { planExamLayers, planUIMap } from '../../Controller/PlanExecutionPageFrame';
import { keepPlanRow } from '../../Rule/PlanExecutionExamRule';
import { PlanExecutionTipView } from '../../View/PlanExecutionViews';
import { GOAL_TEST_BLOCKS, GoalMonitorTestProcessModel, GoalMonitorTestTrainModel } from '../Model/GoalMonitorTestTrainModel';
import { GoalMonitorExamPracticeView, GoalMonitorExamTestView } from '../View/GoalMonitorExamViews';

export const GOAL_MONITOR = 'goalMonitor';
/**
 * One past the last block: with blocks at steps 1 to 3, ending block 3 asks for step 4.
 */
export const GOAL_SUBMIT_STEP = 4;

export type GoalMonitorExamData = PlanExamData<GoalMonitorTestTrainModel>;

/** Reads the data file and the limits of the test blocks. */
export const readGoalMonitorExamData = planExamReader((text) => GoalMonitorTestTrainModel.fromJson(text), GOAL_TEST_BLOCKS);

/**
 * The goal-monitoring exam: the rule card, a practice of two rows repeated until both are right, then
 * three timed blocks of eight rows on two pages; the three rows are submitted together.
 */
export class GoalMonitorExamControllerState extends PlanExecutionBaseExamControllerState<GoalMonitorExamData> {
  uiMap = { bar_height: 0 };
  practiceView: GoalMonitorExamPracticeView | null = null;
  testView: GoalMonitorExamTestView | null = null;
  tipView: PlanExecutionTipView | null = null;
  processData: GoalMonitorTestProcessModel | null = null;

  constructor() {
    super(GOAL_MONITOR, readGoalMonitorExamData);
    // The views are built here and not from the base constructor, because the field initialisers
    // above run after `super` and would set them back to null.
    if (this.examData) this._configUIData();
  }

  private _configUIData(): void {
    const run = this.examRun;
    const data = this.examData!;
    this.uiMap = planUIMap();
    this.tipView = new PlanExecutionTipView(0);
    this.practiceView = new GoalMonitorExamPracticeView(this.isFirstEvaluate, data.model.practice, run);
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => this.practiceView!.state.start());
    this.practiceView.state.callBackDidPracticeFinish = run.guard(() => this.refreshProcessData(this.processData!.processIndex + 1));
    this.practiceView.state.callBackDidCloseBtnClick = () => this.openExitView();
    this.testView = new GoalMonitorExamTestView(this.isFirstEvaluate, run);
    this.testView.state.callBackDidCloseBtnClick = () => this.openExitView();
    this.testView.state.callBackDidTestEnd = run.guard((row) => {
      // In block 2 the step is 2 and one row must be stored already; a second report for the same
      // block finds two rows and is dropped.
      const p = this.processData!;
      // A block's row counts once, and only while that block is the page's step.
      if (p.processIndex < 1 || p.processIndex > GOAL_TEST_BLOCKS || p.testResultList.length !== p.processIndex - 1) return;
      // The row is stored before the step moves on, because step 4 submits this very list and the
      // check above counts its entries.
      keepPlanRow(p.testResultList, row);
      this.refreshProcessData(p.processIndex + 1);
    });
    this.processData = new GoalMonitorTestProcessModel(data.limits);
  }

  refreshProcessData(index: number): void {
    const p = this.processData;
    if (!p || !this.examRun.alive) return;
    // The submission step is tested first; falling through to the block branch would look up a
    // fourth block, which the limits and data need not have.
    if (index === GOAL_SUBMIT_STEP) this.finishExam(p.testResultList);
    else if (index > 0) this.refreshTestProcessData(index);
    VQUIUtils.setState(this, () => (p.processIndex = index));
  }

  /**
   * Steps count from 1 and the lists from 0: step 2 loads `test[1]` with the second limit.
   */
  refreshTestProcessData(index: number): void {
    const p = this.processData!;
    this.testView!.state.refreshData(this.examData!.model.test[index - 1]!, index, p.testCountDownTimeList[index - 1]!);
  }

  /**
   * Without process data the step falls back to 0 and the missing views are passed on as null.
   */
  protected buildExam(): Placeable {
    const step = this.processData?.processIndex ?? 0;
    return planExamLayers({ bar: this.uiMap.bar_height, step, practice: this.practiceView?.node ?? null, test: this.testView?.node ?? null, practiceShown: step === 0 });
  }

  protected dialogs(): Placeable[] {
    return [this.tipView?.node ?? null];
  }
}

export class GoalMonitorExamController extends View<GoalMonitorExamControllerState> {
  constructor() {
    super(new GoalMonitorExamControllerState());
  }
}

export default function createGoalMonitorExamPage(): GoalMonitorExamController {
  return new GoalMonitorExamController();
}
