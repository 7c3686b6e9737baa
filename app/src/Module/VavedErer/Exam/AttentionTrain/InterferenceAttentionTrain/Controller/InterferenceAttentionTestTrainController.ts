/*
 * Reads and checks the data of a digit-marking exam, then feeds it block by block to one practice
 * view and one test view. The constructor hands the reader to the shared base state and, once exam
 * data exists, builds both views. The two refresh methods later pick a block from that same model
 * and pass it on with its time limits, so the views must be set up before either one runs.
 */
import { View } from '../../../../../../toolkit';
import { VavedErerImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examLimitList, requireExamPictures } from '../../../CommonView/VavedErerExamFrameRule';
import { AttentionMarkTestControllerState, type MarkExamData } from '../../Controller/AttentionMarkTestControllerState';
import { markExamPracticeLimitText, markExamTestStep } from '../../Rule/AttentionMarkExamSteps';
import { InterferenceAttentionTestTrainModel } from '../Model/InterferenceAttentionTestTrainModel';
import { digitPicture, InterferenceAttentionTestTrainPracticeView, InterferenceAttentionTestTrainTestView } from '../View/InterferenceAttentionTestTrainViews';

export const INTERFERENCE_ROUTE = '/InterferenceAttentionTestTrainController';
export const NUMBER_DETECTION = 'numberDetection';

/** Reads the data file and the limits; every digit of a cell or a target must have its picture. */
export function readInterferenceExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): MarkExamData<InterferenceAttentionTestTrainModel> {
  const model = InterferenceAttentionTestTrainModel.fromJson(text);
  const limits = examLimitList(detail.subAbility.evaluateLimitTime, 4);
  // The set spans both practices and all four test blocks, so each distinct digit is looked up
  // once, before any view is built.
  const texts = new Set(model.blocks.flatMap((b) => [...b.targetList, ...b.cellTexts]));
  const images = VavedErerImageManager.getInstance();
  requireExamPictures([...texts].map(digitPicture), (n) => images.hasImage(n));
  return { model, limits };
}

/** The interference-attention exam (sub-ability "numberDetection"): mark every cell showing a target digit. */
export class InterferenceAttentionTestTrainControllerState extends AttentionMarkTestControllerState<InterferenceAttentionTestTrainModel, readonly string[]> {
  constructor() {
    super(NUMBER_DETECTION, readInterferenceExamData);
    // Without exam data no view is created; the refresh methods assert both with "!" and so depend
    // on this step.
    if (this.examData) this._configUIData();
  }

  private _configUIData(): void {
    const practice = new InterferenceAttentionTestTrainPracticeView(this.isFirstEvaluate);
    const test = new InterferenceAttentionTestTrainTestView(this.examRun, this.isFirstEvaluate);
    this.setUpExam(practice, test);
  }

  protected refreshPracticeProcessData(index: number): void {
    const { model, limits } = this.examData!;
    const view = this.practiceView!.state as InterferenceAttentionTestTrainPracticeView['state'];
    // Any index other than 0 selects the second practice. With limits 60, 70, 80, 90 its card
    // tells 90, not block 3's 80.
    view.refreshData(index === 0 ? model.practiceFirst : model.practiceSecond, markExamPracticeLimitText(index, limits));
  }

  protected refreshTestProcessData(index: number): void {
    const { model, limits } = this.examData!;
    const step = markExamTestStep(index, limits);
    // An index without a test step leaves the test view as it was.
    if (!step) return;
    const view = this.testView!.state as InterferenceAttentionTestTrainTestView['state'];
    // The step's key names the model field to show. With limits 60, 70, 80, 90, block 1 runs for
    // 60 and its finish card announces 70.
    view.refreshData(model[step.key], step.limit, step.nextTrainTime);
  }
}

export class InterferenceAttentionTestTrainController extends View<InterferenceAttentionTestTrainControllerState> {
  constructor() {
    super(new InterferenceAttentionTestTrainControllerState());
  }
}

/** The page factory of the route's chunk. */
export default function createInterferenceAttentionTestTrainPage(): InterferenceAttentionTestTrainController {
  return new InterferenceAttentionTestTrainController();
}
