/*
 * Runs the strategic-method exam as a chain of steps: even steps 0 to 6 are practices, odd steps 1
 * to 7 the tests that follow them, and 8 submits. Views report back through callbacks, and each
 * change of step goes through refreshProcessData, which starts the matching view before it stores
 * the new step. A finished test adds one row to the shared process data, and the number of rows
 * kept is checked against the step, so a late or repeated callback cannot add a second row or skip
 * a stage.
 */
import { View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { ExamLandscapeNextPracticeView } from '../../../CommonView/ExamBlockDialogs';
import { PlanExecutionBaseExamControllerState, planExamReader, type PlanExamData } from '../../Controller/PlanExecutionBaseExamControllerState';
import { planExamLayers, planUIMap } from '../../Controller/PlanExecutionPageFrame';
import { keepPlanRow } from '../../Rule/PlanExecutionExamRule';
import { PlanExecutionTipView } from '../../View/PlanExecutionViews';
import { STRATEGIC_STAGES, StrategicMethodTestProcessModel, StrategicMethodTestTrainModel } from '../Model/StrategicMethodTestTrainModel';
import { STRATEGIC_LAST_TEST_STEP, STRATEGIC_SUBMIT_STEP, strategicIsPractice } from '../Rule/StrategicMethodExamRule';
import { StrategicMethodExamPracticeView, StrategicMethodExamTestView } from '../View/StrategicMethodExamViews';

export const STRATEGIC_METHOD = 'strategicMethod';

export type StrategicMethodExamData = PlanExamData<StrategicMethodTestTrainModel>;

/** Reads the data file and the limits of the test blocks. */
export const readStrategicMethodExamData = planExamReader((text) => StrategicMethodTestTrainModel.fromJson(text), STRATEGIC_STAGES);

/**
 * The strategic-method exam: four stages of a practice (repeated until right) and a timed test, the
 * landscape dialog between stages; the four rows go together.
 */
export class StrategicMethodExamControllerState extends PlanExecutionBaseExamControllerState<StrategicMethodExamData> {
  uiMap = { bar_height: 0 };
  practiceView: StrategicMethodExamPracticeView | null = null;
  testView: StrategicMethodExamTestView | null = null;
  tipView: PlanExecutionTipView | null = null;
  processData: StrategicMethodTestProcessModel | null = null;
  _nextPracticeView: ExamLandscapeNextPracticeView | null = null;
  isPracticeShown = true;

  constructor() {
    super(STRATEGIC_METHOD, readStrategicMethodExamData);
    // Has to run here, after super(): the field initialisers above set the views to null once the
    // base constructor returns, and would wipe out views created any earlier. Without exam data
    // the views stay null.
    if (this.examData) this._configUIData();
  }

  private _configUIData(): void {
    const run = this.examRun;
    this.uiMap = planUIMap();
    this.tipView = new PlanExecutionTipView(2);
    // Starting from the tip enters step 0, the first practice.
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => this.refreshProcessData(0));
    this.practiceView = new StrategicMethodExamPracticeView(this.isFirstEvaluate, run);
    this.practiceView.state.callBackDidCloseBtnClick = () => this.openExitView();
    // The step after a practice is its test, for example 2 to 3.
    this.practiceView.state.callBackDidPracticeFinish = run.guard(() => this.refreshProcessData(this.processData!.processIndex + 1));
    this.testView = new StrategicMethodExamTestView(this.isFirstEvaluate, run);
    this.testView.state.callBackDidCloseBtnClick = () => this.openExitView();
    // Step 3 accepts a row only while exactly (3 - 1) / 2 = 1 row is kept. Once it is stored the
    // count is 2, and a repeated call returns without effect.
    this.testView.state.callBackDidTestEnd = run.guard((row) => {
      const p = this.processData!;
      // One row per test, and only for the test the page stands at.
      if (strategicIsPractice(p.processIndex) || p.processIndex >= STRATEGIC_SUBMIT_STEP || p.testResultList.length !== (p.processIndex - 1) / 2) return;
      keepPlanRow(p.testResultList, row);
      if (p.processIndex === STRATEGIC_LAST_TEST_STEP) this.refreshProcessData(STRATEGIC_SUBMIT_STEP);
      else this._nextPracticeView!.state.show();
    });
    // The button works only after the current test's row is in: at step 3 that takes (3 + 1) / 2 =
    // 2 rows. A second press finds step 4, a practice, and does nothing.
    this._nextPracticeView = new ExamLandscapeNextPracticeView(
      run.guard(() => {
        const p = this.processData!;
        if (strategicIsPractice(p.processIndex) || p.testResultList.length !== (p.processIndex + 1) / 2) return;
        this._nextPracticeView!.state.hide();
        this.refreshProcessData(p.processIndex + 1);
      }),
    );
    this.processData = new StrategicMethodTestProcessModel(this.examData!.limits);
  }

  /**
   * Enters step `index`. The views are prepared first and the step is stored last, so code called
   * from here must use `index`, as processIndex still holds the previous step.
   */
  refreshProcessData(index: number): void {
    const p = this.processData;
    if (!p || !this.examRun.alive) return;
    if (index === STRATEGIC_SUBMIT_STEP) {
      // isPracticeShown is left alone on submission, so the test view remains the one shown.
      this.finishExam(p.testResultList);
    } else if (strategicIsPractice(index)) {
      this.refreshPracticeProcessData(index);
      this.isPracticeShown = true;
    } else {
      this.refreshTestProcessData(index);
      this.isPracticeShown = false;
    }
    // isPracticeShown was changed outside setState, so this call is also what brings the new view
    // onto the page.
    VQUIUtils.setState(this, () => (p.processIndex = index));
  }

  refreshPracticeProcessData(index: number): void {
    // Steps 0, 2, 4 and 6 take items 0 to 3. The model has already refused data with fewer than
    // four items, which is what the `!` relies on.
    this.practiceView!.state.start(this.examData!.model.practiceList[index / 2]!);
  }

  refreshTestProcessData(index: number): void {
    // Steps 1, 3, 5 and 7 give 0 to 3, and the same number picks the test's items and its time
    // limit.
    const k = (index - 1) / 2;
    this.testView!.state.refreshData(this.examData!.model.testList[k]!, this.processData!.testCountDownTimeList[k]!);
  }

  /**
   * The fallbacks serve a page whose exam data is missing: there is no process data or view then,
   * and the step counts as 0.
   */
  protected buildExam(): Placeable {
    return planExamLayers({
      bar: this.uiMap.bar_height,
      step: this.processData?.processIndex ?? 0,
      practice: this.practiceView?.node ?? null,
      test: this.testView?.node ?? null,
      practiceShown: this.isPracticeShown,
    });
  }

  protected dialogs(): Placeable[] {
    return [this.tipView?.node ?? null, this._nextPracticeView?.node ?? null];
  }
}

export class StrategicMethodExamController extends View<StrategicMethodExamControllerState> {
  constructor() {
    super(new StrategicMethodExamControllerState());
  }
}

export default function createStrategicMethodExamPage(): StrategicMethodExamController {
  return new StrategicMethodExamController();
}
