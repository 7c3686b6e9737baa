import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings } from '../../../CommonView/VavedErerExamFrameRule';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { InfoUnderstandTipView } from '../../View/InfoUnderstandViews';
import { LogicalReasoningExamModel, LogicalReasoningExamRule, type LogicalReasoningExamProcessModel } from '../Model/LogicalReasoningExamModel';
import { LOGICAL_KIND, LogicalReasoningExamPracticeView, LogicalReasoningExamTestView } from '../View/LogicalReasoningExamViews';

export const LOGICAL_REASONING = 'logicalReasoning';
/** The 47 test pictures are decoded ahead. */
export const LOGICAL_PRELOADED = 47;

export interface LogicalExamData {
  readonly model: LogicalReasoningExamModel;
  readonly continuousError: number;
}

export function readLogicalExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): LogicalExamData {
  return { model: LogicalReasoningExamModel.fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError']) };
}

/**
 * The logical-reasoning exam, sideways: a row of figures with a blank, the child taps the number (or,
 * for the last three questions, the region) of the figure that fills it. The upright tip, an untimed
 * practice until right, the staircase's test from the twelfth question, one row.
 */
export class LogicalReasoningExamControllerState extends InfoUnderstandBaseExamControllerState<LogicalExamData> {
  practiceView: LogicalReasoningExamPracticeView | null = null;
  testView: LogicalReasoningExamTestView | null = null;
  processData: LogicalReasoningExamProcessModel | null = null;
  readonly tipView = new InfoUnderstandTipView(LOGICAL_KIND);
  private barHeight = 0;

  constructor() {
    super(LOGICAL_REASONING, readLogicalExamData, LOGICAL_KIND);
    if (this.examData) this._configUIData();
  }

  protected override initState(): void {
    super.initState();
    if (this.examData) this._configPreTimer(Array.from({ length: LOGICAL_PRELOADED }, (_, i) => `test_logicalReasoning_${i + 1}`), 503, 'jpg');
  }

  private _configUIData(): void {
    const run = this.examRun;
    const { model, continuousError } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = LogicalReasoningExamRule.getProcessDataModel(model);
    const practice = new LogicalReasoningExamPracticeView(this.isFirstEvaluate, this.processData.practiceItem, run);
    const test = new LogicalReasoningExamTestView(this.isFirstEvaluate, this.processData, continuousError, run);
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => practice.state.start());
    this.wireOneRowExam(practice.state, test.state, () => this.processData?.questionList ?? []);
    this.practiceView = practice;
    this.testView = test;
  }

  refreshProcessData(): void {
    if (this.processData) this.submitOneRow(this.processData.questionList);
  }

  protected buildExam(): Placeable {
    return this.blockLayers(this.barHeight, [this.practiceView, this.testView], '#e7f1f3', this.preloadLayer());
  }

  protected override buildOverResult(): Placeable {
    return this.tipView.node;
  }
}

export class LogicalReasoningExamController extends View<LogicalReasoningExamControllerState> {
  constructor() {
    super(new LogicalReasoningExamControllerState());
  }
}

export default () => new LogicalReasoningExamController();
