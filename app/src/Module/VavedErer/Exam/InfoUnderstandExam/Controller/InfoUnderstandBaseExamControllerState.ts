import { html, place, Timer, toDesign, type Placeable } from '../../../../../toolkit';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFileImage } from '../../../../../VQFramework/UI/case/VQImage';
import { VQPathManager } from '../../../../../VQFramework/Util/io/VQPathManager';
import type { GameRun } from '../../../../Game/View/GameRun';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import type { StaircaseProcess } from '../../CommonView/ExamStaircase';
import { VavedErerBaseTestControllerState, type ExamDataReader, type ExamPracticeBlock, type ExamTestBlock } from '../../CommonView/VavedErerBaseTestControllerState';
import { EXAM_DATA_FOLDER, examSettings } from '../../CommonView/VavedErerExamFrameRule';
import { InfoUnderstandTipView } from '../View/InfoUnderstandViews';

export const INFO_UNDERSTAND = 'infoUnderstand';
/** One picture more is decoded ahead every 0.1 s. */
export const PRELOAD_TICK_MS = 100;
/** The ground under the exam's blocks. */
const EXAM_GROUND = '#e7f1f3';

/** A picture of the exam folder ("test_<code>_<n>"). */
export function examPicture(name: string, width: number, format: 'png' | 'jpg'): VQFileImage {
  return new VQFileImage(`${VQPathManager.getInstance().documentsPath}${EXAM_DATA_FOLDER}${name}`, width, { format });
}

/** An info-understanding exam's data: its model, and the wrong answers in a row that end the test. */
export interface InfoExamData<TModel> {
  readonly model: TModel;
  readonly continuousError: number;
}

/** The reader of an info-understanding exam's data file, by its model's parser. */
export function infoExamDataReader<TModel>(fromJson: (text: string) => TModel): ExamDataReader<InfoExamData<TModel>> {
  return (text: string, detail: VavedErerSubAbilityTrainDetailModel) => ({ model: fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError']) });
}

/** The process of these exams: the practice question and the staircase's test. */
export interface InfoProcess<TPracticeItem = unknown> extends StaircaseProcess {
  readonly practiceItem: TPracticeItem;
}

/** A practice or test block as a view: it is placed, and its state wired. */
interface BlockView<S> {
  readonly state: S;
}

/**
 * What sets one info-understanding exam apart from the other two: its code and texts, the test pictures
 * decoded ahead ("test_<code>_1" to "test_<code>_<count>"), and the blocks it builds from its model.
 */
export interface InfoUnderstandExamParts<TModel, TProcess extends InfoProcess, TPractice, TTest> {
  readonly subAbilityCode: string;
  /** Which exam's texts the shared tip and dialogs show: 0 logical, 1 speech, 2 graphical. */
  readonly kind: number;
  /** Parses the data file's text into the exam's model, or throws. */
  readonly fromJson: (text: string) => TModel;
  readonly preload: { readonly count: number; readonly width: number; readonly format: 'png' | 'jpg' };
  readonly processData: (model: TModel) => TProcess;
  readonly practice: (isFirstEvaluate: boolean, item: TProcess['practiceItem'], run: GameRun) => TPractice;
  readonly test: (isFirstEvaluate: boolean, processData: TProcess, continuousError: number, run: GameRun) => TTest;
}

/**
 * The frame of the three info-understanding exams: the shared exam frame for "infoUnderstand", and the
 * preloader that decodes the test's pictures ahead, one every 0.1 s, into a layer that is never on
 * stage. The preloader stops with the page. Each exam runs the same way: the upright tip, a practice
 * until it is right, the staircase's test, one row; only its parts differ.
 */
export abstract class InfoUnderstandBaseExamControllerState<
  TModel,
  TProcess extends InfoProcess,
  TPractice extends BlockView<ExamPracticeBlock & { start(): void }>,
  TTest extends BlockView<ExamTestBlock>,
> extends VavedErerBaseTestControllerState<InfoExamData<TModel>> {
  _preloadImageList: VQFileImage[] = [];
  private _preloadTimer: Timer | null = null;
  practiceView: TPractice | null = null;
  testView: TTest | null = null;
  processData: TProcess | null = null;
  readonly tipView: InfoUnderstandTipView;
  /** Which exam's texts the shared tip and dialogs show: 0 logical, 1 speech, 2 graphical. */
  readonly kind: number;
  private barHeight = 0;

  override get isSideways(): boolean {
    return true;
  }

  constructor(private readonly parts: InfoUnderstandExamParts<TModel, TProcess, TPractice, TTest>) {
    super({ mainAbilityCode: INFO_UNDERSTAND, subAbilityCode: parts.subAbilityCode }, infoExamDataReader(parts.fromJson));
    this.kind = parts.kind;
    this.tipView = new InfoUnderstandTipView(parts.kind);
    if (this.examData) this._configUIData();
  }

  protected override initState(): void {
    super.initState();
    const { count, width, format } = this.parts.preload;
    if (this.examData) this._configPreTimer(Array.from({ length: count }, (_, i) => `test_${this.subAbilityCode}_${i + 1}`), width, format);
  }

  private _configUIData(): void {
    const run = this.examRun;
    const { model, continuousError } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    const processData = this.parts.processData(model);
    this.processData = processData;
    const practice = this.parts.practice(this.isFirstEvaluate, processData.practiceItem, run);
    const test = this.parts.test(this.isFirstEvaluate, processData, continuousError, run);
    this.tipView.state.callBackDidStartBtnClick = run.guard(() => practice.state.start());
    this.wireOneRowExam(practice.state, test.state, () => this.processData?.questionList ?? []);
    this.practiceView = practice;
    this.testView = test;
  }

  refreshProcessData(): void {
    if (this.processData) this.submitOneRow(this.processData.questionList);
  }

  /** Decodes `names` ahead, one a tick, once the page is on stage. */
  protected _configPreTimer(names: readonly string[], width: number, format: 'png' | 'jpg'): void {
    let next = 0;
    this._preloadTimer?.cancel();
    this._preloadTimer = Timer.periodic(PRELOAD_TICK_MS, () => {
      if (!this.alive || next >= names.length) {
        this._preloadTimer?.cancel();
        this._preloadTimer = null;
        return;
      }
      const image = examPicture(names[next++]!, width, format);
      this.setState(() => this._preloadImageList.push(image));
    });
  }

  /** Whether the preloader still ticks. */
  get isPreloading(): boolean {
    return this._preloadTimer !== null;
  }

  /** The layer the preloaded pictures decode in: laid out, never seen, never touched. */
  protected preloadLayer(): Placeable {
    return html`<div data-name="exam_preload" aria-hidden="true" style="position:absolute;left:-20000px;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none">${this._preloadImageList.map((i) => place(i))}</div>`;
  }

  protected buildExam(): Placeable {
    return this.blockLayers(this.barHeight, [this.practiceView, this.testView], EXAM_GROUND, this.preloadLayer());
  }

  protected override buildOverResult(): Placeable {
    return this.tipView.node;
  }

  override dispose(): void {
    this._preloadTimer?.cancel();
    this._preloadTimer = null;
    super.dispose();
  }
}
