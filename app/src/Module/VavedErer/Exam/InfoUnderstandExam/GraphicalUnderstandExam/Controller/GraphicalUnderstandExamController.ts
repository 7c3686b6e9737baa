import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings } from '../../../CommonView/VavedErerExamFrameRule';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { InfoUnderstandTipView } from '../../View/InfoUnderstandViews';
import { GraphicalUnderstandExamModel, GraphicalUnderstandExamRule, type GraphicalUnderstandExamProcessModel } from '../Model/GraphicalUnderstandExamModel';
import { GRAPHICAL_KIND, GraphicalUnderstandExamPracticeView, GraphicalUnderstandExamTestView } from '../View/GraphicalUnderstandExamViews';

export const GRAPHICAL_UNDERSTAND = 'graphicalUnderstand';
export const GRAPHICAL_PRELOADED = 39;

export interface GraphicalExamData {
  readonly model: GraphicalUnderstandExamModel;
  readonly continuousError: number;
}

export function readGraphicalExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): GraphicalExamData {
  return { model: GraphicalUnderstandExamModel.fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError']) };
}

/**
 * The graphical-understanding exam, sideways: each figure is memorised, then redrawn on a board of dots.
 * The upright tip, the practice until drawn right, the staircase's test from the tenth figure, one row.
 */
export class GraphicalUnderstandExamControllerState extends InfoUnderstandBaseExamControllerState<GraphicalExamData> {
  practiceView: GraphicalUnderstandExamPracticeView | null = null;
  testView: GraphicalUnderstandExamTestView | null = null;
  processData: GraphicalUnderstandExamProcessModel | null = null;
  readonly tipView = new InfoUnderstandTipView(GRAPHICAL_KIND);
  private barHeight = 0;

  constructor() {
    super(GRAPHICAL_UNDERSTAND, readGraphicalExamData, GRAPHICAL_KIND);
    if (this.examData) this._configUIData();
  }

  protected override initState(): void {
    super.initState();
    if (this.examData) this._configPreTimer(Array.from({ length: GRAPHICAL_PRELOADED }, (_, i) => `test_graphicalUnderstand_${i + 1}`), 431, 'png');
  }

  private _configUIData(): void {
    const run = this.examRun;
    const { model, continuousError } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = GraphicalUnderstandExamRule.getProcessDataModel(model);
    const practice = new GraphicalUnderstandExamPracticeView(this.isFirstEvaluate, this.processData.practiceItem, run);
    const test = new GraphicalUnderstandExamTestView(this.isFirstEvaluate, this.processData, continuousError, run);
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

export class GraphicalUnderstandExamController extends View<GraphicalUnderstandExamControllerState> {
  constructor() {
    super(new GraphicalUnderstandExamControllerState());
  }
}

export default () => new GraphicalUnderstandExamController();
