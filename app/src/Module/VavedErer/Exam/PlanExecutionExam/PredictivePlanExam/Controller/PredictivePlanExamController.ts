/*
 * Drives the predictive-planning exam from step 0 to the submission at step 9. The practice and
 * test views report their ends through callbacks, and these lead to refreshProcessData, which
 * starts the view for the next step or hands over the collected rows. The step number in
 * processData is the shared state: it decides which view is shown, which data a step uses and
 * whether a reported row is accepted. After step 3 the page stays where it is until the pause
 * dialog is confirmed.
 */
import { View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { ExamLandscapeNextPracticeView } from '../../../CommonView/ExamBlockDialogs';
import { PlanExecutionBaseExamControllerState, planExamReader, type PlanExamData } from '../../Controller/PlanExecutionBaseExamControllerState';
import { planExamLayers, planUIMap } from '../../Controller/PlanExecutionPageFrame';
import { keepPlanRow } from '../../Rule/PlanExecutionExamRule';
import { PlanExecutionTipView } from '../../View/PlanExecutionViews';
import { PREDICTIVE_TRIALS, PredictivePlanTestProcessModel, PredictivePlanTestTrainModel } from '../Model/PredictivePlanTestTrainModel';
import { PREDICTIVE_PAUSE_AFTER, PREDICTIVE_PRACTICE_STEPS, PREDICTIVE_SUBMIT_STEP, predictiveTestIndex } from '../Rule/PredictivePlanExamRule';
import { PredictivePlanExamPracticeView, PredictivePlanExamTestView } from '../View/PredictivePlanExamViews';

export const PREDICTIVE_PLAN = 'predictivePlan';

export type PredictivePlanExamData = PlanExamData<PredictivePlanTestTrainModel>;

/** Reads the data file and the limits of the test blocks. */
export const readPredictivePlanExamData = planExamReader((text) => PredictivePlanTestTrainModel.fromJson(text), PREDICTIVE_TRIALS);

/**
 * The cast widens the tuple type, since includes on a list of 0 and 4 would otherwise refuse a
 * plain number.
 */
const isPractice = (step: number) => (PREDICTIVE_PRACTICE_STEPS as readonly number[]).includes(step);

/**
 * The predictive-planning exam: ten steps. A practice and three trials connecting numbers, a pause,
 * a practice and four trials connecting numbers and letters in turn; the seven rows go together.
 */
export class PredictivePlanExamControllerState extends PlanExecutionBaseExamControllerState<PredictivePlanExamData> {
  uiMap = { bar_height: 0 };
  /**
   * The views, the dialogs and processData stay null when the constructor finds no exam data, so
   * the build methods must cope with null.
   */
  practiceView: PredictivePlanExamPracticeView | null = null;
  testView: PredictivePlanExamTestView | null = null;
  tipView: PlanExecutionTipView | null = null;
  processData: PredictivePlanTestProcessModel | null = null;
  _nextPracticeView: ExamLandscapeNextPracticeView | null = null;

  constructor() {
    super(PREDICTIVE_PLAN, readPredictivePlanExamData);
    if (this.examData) this._configUIData();
  }

  /**
   * Creates the views and wires their callbacks once. The callbacks assert that processData
   * exists; it is set at the end of this method, before a user can trigger them.
   */
  private _configUIData(): void {
    const run = this.examRun;
    this.uiMap = planUIMap();
    this.tipView = new PlanExecutionTipView(1);
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => this.refreshProcessData(0));
    this.practiceView = new PredictivePlanExamPracticeView(this.isFirstEvaluate, run);
    this.practiceView.state.callBackDidCloseBtnClick = () => this.openExitView();
    // Goes from step 0 to 1 or from step 4 to 5, the first trial of the block.
    this.practiceView.state.callBackDidPracticeFinish = run.guard(() => this.refreshProcessData(this.processData!.processIndex + 1));
    this.testView = new PredictivePlanExamTestView(this.isFirstEvaluate, run);
    this.testView.state.callBackDidCloseBtnClick = () => this.openExitView();
    this.testView.state.callBackDidTestEnd = run.guard((row) => {
      const p = this.processData!;
      // One row per trial, and only for the trial the page stands at.
      if (isPractice(p.processIndex) || p.processIndex >= PREDICTIVE_SUBMIT_STEP || p.testResultList.length !== predictiveTestIndex(p.processIndex)) return;
      // The row must be stored before the step changes, because the check above compares the
      // number of rows with the trial index. At step 3 the index is 2, so with two rows a row is
      // taken, and with three a repeat is refused.
      keepPlanRow(p.testResultList, row);
      // The step stays 3 while the dialog is open, which is what the dialog's own callback checks
      // for.
      if (p.processIndex === PREDICTIVE_PAUSE_AFTER) this._nextPracticeView!.state.show();
      else this.refreshProcessData(p.processIndex + 1);
    });
    this._nextPracticeView = new ExamLandscapeNextPracticeView(
      run.guard(() => {
        const p = this.processData!;
        // A second confirmation finds the step already at 4 and does nothing, so the practice is
        // not started twice.
        if (p.processIndex !== PREDICTIVE_PAUSE_AFTER) return;
        this._nextPracticeView!.state.hide();
        this.refreshProcessData(p.processIndex + 1);
      }),
    );
    this.processData = new PredictivePlanTestProcessModel(this.examData!.limits);
  }

  /**
   * The only place where the step changes. It returns early without processData or once the run is
   * no longer alive. The view is started, or the exam finished, before the new index is stored, so
   * code called from there still sees the old step.
   */
  refreshProcessData(index: number): void {
    const p = this.processData;
    if (!p || !this.examRun.alive) return;
    if (isPractice(index)) this.refreshPracticeProcessData(index);
    else if (index === PREDICTIVE_SUBMIT_STEP) this.finishExam(p.testResultList);
    else this.refreshTestProcessData(index);
    VQUIUtils.setState(this, () => (p.processIndex = index));
  }

  refreshPracticeProcessData(index: number): void {
    // The step doubles as the layout number: step 0 takes the first label list on layout 0, step 4
    // the second on layout 4.
    this.practiceView!.state.start(this.examData!.model.practiceList[index === 0 ? 0 : 1]!, index);
  }

  refreshTestProcessData(index: number): void {
    // Turns the step into a position without the practices: step 5 gives 3, so the fourth label
    // list and fourth limit are used, while the layout is still 5.
    const k = predictiveTestIndex(index);
    this.testView!.state.refreshData(this.examData!.model.testList[k]!, index, this.processData!.testCountDownTimeList[k]!);
  }

  protected buildExam(): Placeable {
    // Without processData the step falls back to 0, which counts as a practice step. Both view
    // nodes are passed on whichever is shown, so the views keep their state between steps.
    const step = this.processData?.processIndex ?? 0;
    return planExamLayers({
      bar: this.uiMap.bar_height,
      step,
      practice: this.practiceView?.node ?? null,
      test: this.testView?.node ?? null,
      practiceShown: isPractice(step),
    });
  }

  protected dialogs(): Placeable[] {
    // Kept apart from the exam layers because the instructions and the pause dialog have to lie
    // above the report and result views.
    return [this.tipView?.node ?? null, this._nextPracticeView?.node ?? null];
  }
}

export class PredictivePlanExamController extends View<PredictivePlanExamControllerState> {
  constructor() {
    super(new PredictivePlanExamControllerState());
  }
}

export default function createPredictivePlanExamPage(): PredictivePlanExamController {
  return new PredictivePlanExamController();
}
