import { html, offstage, rpx, toDesign, type Placeable } from '../../../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';
import type { ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';
import { AttentionTestProcessModel } from '../Model/AttentionTestProcessModel';
import { keepResultRow } from '../Rule/AttentionTestTrainRule';
import { MARK_EXAM_PRACTICE_STEPS, MARK_EXAM_SUBMIT_STEP } from '../Rule/AttentionMarkExamSteps';
import type { ExamMarkPracticeView } from '../View/ExamMarkPracticeView';
import type { ExamMarkTestView } from '../View/ExamMarkTestView';
import { AttentionBaseTestControllerState } from './AttentionBaseTestControllerState';

/** A marking exam's data: its model and the split "evaluateLimitTime" (four limits at least). */
export interface MarkExamData<M> {
  readonly model: M;
  readonly limits: readonly string[];
}

/**
 * The page of the two marking exams (interference and receptive): practice 1, test blocks 1 and 2,
 * practice 2, test blocks 3 and 4, then the submission, each step once and in order. The exam's page
 * gives its two views and how each step fills them.
 */
export abstract class AttentionMarkTestControllerState<M, Ctx> extends AttentionBaseTestControllerState<MarkExamData<M>> {
  uiMap: VQUIMap = {};
  practiceView: ExamMarkPracticeView<Ctx> | null = null;
  testView: ExamMarkTestView<Ctx> | null = null;
  processData: AttentionTestProcessModel | null = null;

  constructor(subAbilityCode: string, readData: ExamDataReader<MarkExamData<M>>) {
    super(subAbilityCode, readData);
  }

  /** Wires the page's views and starts the first step; only for an exam whose data could be read. */
  protected setUpExam(practice: ExamMarkPracticeView<Ctx>, test: ExamMarkTestView<Ctx>): void {
    const data = this.examData;
    if (!data) return;
    this.uiMap = { bar_height: toDesign(VQUIUtils.statusBarHeight) };
    const run = this.examRun;
    practice.state.callBackDidPracticeFinish = run.guard(() => this.refreshProcessData(this.processData!.processIndex + 1));
    practice.state.callBackDidCloseBtnClick = () => this.openExitView();
    test.state.callBackDidTestEnd = run.guard((row: VavedErerTrainTestResultDataParam) => {
      keepResultRow(this.processData!.resultDataList, row);
      this.refreshProcessData(this.processData!.processIndex + 1);
    });
    test.state.callBackDidCloseBtnClick = () => this.openExitView();
    this.practiceView = practice;
    this.testView = test;
    this.processData = new AttentionTestProcessModel(data.limits);
    this.refreshProcessData(0);
  }

  /** Runs a step, then records it; the submission step records nothing. */
  refreshProcessData(index: number): void {
    if (!this.processData || !this.examRun.alive) return;
    if (index === MARK_EXAM_SUBMIT_STEP) {
      this.finishExam(this.processData.resultDataList);
      return;
    }
    if (MARK_EXAM_PRACTICE_STEPS.includes(index)) this.refreshPracticeProcessData(index);
    else this.refreshTestProcessData(index);
    VQUIUtils.setState(this, () => (this.processData!.processIndex = index));
  }

  /** Fills the practice view for step 0 or 3. */
  protected abstract refreshPracticeProcessData(index: number): void;
  /** Starts the test view's block of a test step; any other index does nothing. */
  protected abstract refreshTestProcessData(index: number): void;

  get isPracticeStep(): boolean {
    return MARK_EXAM_PRACTICE_STEPS.includes(this.processData?.processIndex ?? 0);
  }

  protected buildExam(): Placeable {
    const bar = this.uiMap['bar_height'] ?? 0;
    const practice = this.isPracticeStep;
    return html`<div data-name="exam_steps" data-step=${this.processData?.processIndex ?? 0} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#000"></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};bottom:0">
        ${offstage(this.practiceView?.node ?? null, !practice)}
        ${offstage(this.testView?.node ?? null, practice)}
      </div>
    </div>`;
  }
}
