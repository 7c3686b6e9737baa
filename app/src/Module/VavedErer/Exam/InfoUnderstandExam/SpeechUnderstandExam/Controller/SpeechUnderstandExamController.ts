import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings } from '../../../CommonView/VavedErerExamFrameRule';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { InfoUnderstandTipView } from '../../View/InfoUnderstandViews';
import { SpeechUnderstandExamModel, SpeechUnderstandExamRule, type SpeechUnderstandExamProcessModel } from '../Model/SpeechUnderstandExamModel';
import { SPEECH_KIND, SpeechUnderstandExamPracticeView, SpeechUnderstandExamTestView } from '../View/SpeechUnderstandExamViews';

export const SPEECH_UNDERSTAND = 'speechUnderstand';
/** Pictures 1 to 44 are decoded ahead; a 45th loads when it is shown. */
export const SPEECH_PRELOADED = 44;

export interface SpeechExamData {
  readonly model: SpeechUnderstandExamModel;
  readonly continuousError: number;
}

export function readSpeechExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): SpeechExamData {
  return { model: SpeechUnderstandExamModel.fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError']) };
}

/**
 * The speech-understanding exam, laid out for a phone held sideways: a sentence above six scenes, the
 * child taps the one it describes. The upright tip, one practice question until it is right, the
 * staircase's test from the seventh question, one row.
 */
export class SpeechUnderstandExamControllerState extends InfoUnderstandBaseExamControllerState<SpeechExamData> {
  practiceView: SpeechUnderstandExamPracticeView | null = null;
  testView: SpeechUnderstandExamTestView | null = null;
  processData: SpeechUnderstandExamProcessModel | null = null;
  readonly tipView = new InfoUnderstandTipView(SPEECH_KIND);
  private barHeight = 0;

  constructor() {
    super(SPEECH_UNDERSTAND, readSpeechExamData, SPEECH_KIND);
    if (this.examData) this._configUIData();
  }

  protected override initState(): void {
    super.initState();
    if (this.examData) this._configPreTimer(Array.from({ length: SPEECH_PRELOADED }, (_, i) => `test_speechUnderstand_${i + 1}`), 431, 'jpg');
  }

  private _configUIData(): void {
    const run = this.examRun;
    const { model, continuousError } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = SpeechUnderstandExamRule.getProcessDataModel(model);
    const practice = new SpeechUnderstandExamPracticeView(this.isFirstEvaluate, this.processData.practiceItem, run);
    const test = new SpeechUnderstandExamTestView(this.isFirstEvaluate, this.processData, continuousError, run);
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

export class SpeechUnderstandExamController extends View<SpeechUnderstandExamControllerState> {
  constructor() {
    super(new SpeechUnderstandExamControllerState());
  }
}

export default () => new SpeechUnderstandExamController();
