/*
 * Builds the number exam's page from its data file and settings and joins its parts. The reader
 * turns the file's text into a checked model, the rule draws the digit orders into one process
 * model, and the practice and test views are made over that. Control then runs from the start tip
 * to the practice, and through the base class's wiring to the test and the submission. When there
 * is no exam data, nothing is built and the view fields stay null.
 */
import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings, requireExamPictures } from '../../../CommonView/VavedErerExamFrameRule';
import { ShortMemoryBaseExamControllerState } from '../../Controller/ShortMemoryBaseExamControllerState';
import { NumberShortMemoryExamModel, type NumberShortMemoryExamProcessModel } from '../Model/NumberShortMemoryExamModel';
import { NumberShortMemoryExamRule, type RandomSource } from '../Rule/NumberShortMemoryExamRule';
import { NumberShortMemoryExamPracticeView, NumberShortMemoryExamStartTipView, NumberShortMemoryExamTestView } from '../View/NumberShortMemoryExamViews';

export const NUMBER_SHORT_MEMORY = 'numberShortMemory';

export interface NumberExamData {
  readonly model: NumberShortMemoryExamModel;
  readonly continuousError: number;
}

/** The data file and the settings; the digit pictures must be in the package. */
export function readNumberExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): NumberExamData {
  // Parsing throws on a bad file, such as one with 25 test questions, so the settings and pictures
  // are looked at only for a file that holds.
  const model = NumberShortMemoryExamModel.fromJson(text);
  const { continuousError } = examSettings(detail.subAbility.frontEndConfig, ['continuousError']);
  const images = VavedErerImageManager.getInstance();
  // Asks for num_y_52_0 to num_y_52_9. Both the digits to memorise and the keypad are drawn from
  // these pictures, so one that is lacking is found here and not in the middle of a question.
  requireExamPictures(
    Array.from({ length: 10 }, (_, d) => `num_y_52_${d}`),
    (n) => images.hasImage(n),
  );
  return { model, continuousError };
}

/**
 * The number short-memory exam: a start tip, a practice whose questions must each be answered right,
 * then the staircase's test; one row goes to the server.
 */
export class NumberShortMemoryExamControllerState extends ShortMemoryBaseExamControllerState<NumberExamData> {
  /**
   * The three fields are null until _configUIData has run, and stay so on a page without exam
   * data; code that reads them has to allow for that.
   */
  practiceView: NumberShortMemoryExamPracticeView | null = null;
  testView: NumberShortMemoryExamTestView | null = null;
  processData: NumberShortMemoryExamProcessModel | null = null;
  readonly tipView = new NumberShortMemoryExamStartTipView();
  private barHeight = 0;

  constructor(random?: RandomSource) {
    super(NUMBER_SHORT_MEMORY, readNumberExamData);
    // Called here and not from the base constructor, because this class's field initialisers run
    // after super() returns and would set the views back to null.
    if (this.examData) this._configUIData(random);
  }

  private _configUIData(random?: RandomSource): void {
    const run = this.examRun;
    const { model, continuousError } = this.examData!;
    // The `|| 0` also catches NaN, which would otherwise spoil the layout offset.
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = NumberShortMemoryExamRule.getProcessDataModel(model, random);
    // The practice gets only its question list and keeps its own index. The test gets the whole
    // process model, since it moves the index and the error count there, and submitOneRow later
    // reads the marks from the same question objects.
    const practice = new NumberShortMemoryExamPracticeView(run, this.isFirstEvaluate, this.processData.practiceQuestionList);
    const test = new NumberShortMemoryExamTestView(run, this.isFirstEvaluate, this.processData, continuousError);
    // The tip exists before the exam data is read, so its callback is set only now that there is a
    // practice to start.
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => practice.state.start());
    this.wireOneRowExam(practice.state, test.state, () => this.processData?.testQuestionList ?? []);
    this.practiceView = practice;
    this.testView = test;
  }

  /** The one row: the questions right (credited ones too), the time since the test's start count-down began. */
  refreshProcessData(): void {
    if (this.processData) this.submitOneRow(this.processData.testQuestionList);
  }

  protected buildExam(): Placeable {
    // Both blocks stay in the layers for the page's whole life; each one shows or hides itself by
    // its own isHidden.
    return this.blockLayers(this.barHeight, [this.practiceView, this.testView]);
  }

  /**
   * The tip lies over the exam and needs no removal, since it draws an empty template once its
   * button has been pressed.
   */
  protected override buildOverResult(): Placeable {
    return this.tipView.node;
  }
}

export class NumberShortMemoryExamController extends View<NumberShortMemoryExamControllerState> {
  constructor(random?: RandomSource) {
    super(new NumberShortMemoryExamControllerState(random));
  }
}
