/*
 * Drives the expressive-attention exam page through steps 0 to 5, alternating a practice with a
 * timed test block, and hands the collected rows to `finishExam` at step 6. The exam data is read
 * first; when it is there, the constructor builds the practice view, the test view and the answer
 * buttons once and then reuses them for the three stages. Answer codes come in from the shared
 * buttons and go to whichever view the current step belongs to. When a view reports its end, the
 * step is raised by one and `refreshProcessData` loads the next content. The current step and the
 * rows live in `processData`, which must exist before the first step is opened.
 */
import { html, offstage, rpx, screenMetrics, toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examLimitList, requireExamPictures } from '../../../CommonView/VavedErerExamFrameRule';
import { AttentionBaseTestControllerState } from '../../Controller/AttentionBaseTestControllerState';
import { keepResultRow } from '../../Rule/AttentionTestTrainRule';
import { ExpressiveAttentionTestProcessModel, ExpressiveAttentionTestTrainModel, STAGE_TYPES } from '../Model/ExpressiveAttentionTestTrainModel';
import { ANSWER_CODES, ExpressiveAttentionTestTrainRule, type ExpressiveStageType } from '../Rule/ExpressiveAttentionTestTrainRule';
import { ExpressiveAttentionTestTrainAnswerView, ExpressiveAttentionTestTrainPracticeView, ExpressiveAttentionTestTrainTestView } from '../View/ExpressiveAttentionTestTrainViews';

export const EXPRESSIVE_ROUTE = '/ExpressiveAttentionTestTrainController';
export const EXPRESSIVE_ATTENTION = 'expressiveAttention';
/**
 * One past the last test step, 5: reaching it ends the exam instead of loading another view.
 */
export const EXPRESSIVE_SUBMIT_STEP = 6;
/**
 * Each practice comes just before the test block of its stage, so steps 1, 3 and 5 are the tests.
 */
const PRACTICE_STEPS = [0, 2, 4];

export interface ExpressiveExamData {
  readonly model: ExpressiveAttentionTestTrainModel;
  /** The one limit of all three test blocks, whole seconds. */
  readonly totalTime: number;
}

/** Reads the data file and the one limit; every item and answer picture must be in the package. */
export function readExpressiveExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): ExpressiveExamData {
  const model = ExpressiveAttentionTestTrainModel.fromJson(text);
  const [limit] = examLimitList(detail.subAbility.evaluateLimitTime, 1, true);
  const keys = ['practiceFirst', 'practiceSecond', 'practiceThird'] as const;
  const tests = ['testOneData', 'testTwoData', 'testThreeData'] as const;
  // A set, since the same code comes up on many pages and its picture needs one check.
  const pictures = new Set(ANSWER_CODES.map((k) => `test_text_answer_${k}`));
  STAGE_TYPES.forEach((type, i) => {
    // Only a practice's first text is read, as the practice view shows no other. Code "1" of the
    // "circle_color" stage adds "test_circle_1"; code "2_3" of the "word_color" stage adds
    // "test_text_2_3".
    for (const t of [model[keys[i]!][0] ?? '', ...model[tests[i]!]]) for (const code of t.split(',')) pictures.add(ExpressiveAttentionTestTrainRule.pictureOf(code, type));
  });
  const images = VavedErerImageManager.getInstance();
  requireExamPictures(pictures, (n) => images.hasImage(n));
  return { model, totalTime: Number(limit) };
}

/** The page's layout: the question area and the answer buttons share what the screen leaves below the header. */
export function expressiveUIMap(screenHeight: number, barHeight: number): VQUIMap {
  const header = 127;
  // With a screen of 1334 and a bar of 40, free is 1334 - 40 - 127 - 426 = 741. The question area
  // then starts at 127 + 40 + 148.2 = 315.2, and the answers sit 296.4 above the bottom.
  const free = screenHeight - barHeight - header - 426;
  return { bar_height: barHeight, header_height: header, question_area_top_margin: header + barHeight + free * 0.2, answer_area_bottom_margin: free * 0.4 };
}

/**
 * The expressive-attention exam: three stages ("word", "circle_color", "word_color"), each a practice and
 * a timed test block, all answered with the four colour buttons. Only the last block's row is sent.
 */
export class ExpressiveAttentionTestTrainControllerState extends AttentionBaseTestControllerState<ExpressiveExamData> {
  uiMap: VQUIMap = {};
  practiceView: ExpressiveAttentionTestTrainPracticeView | null = null;
  testView: ExpressiveAttentionTestTrainTestView | null = null;
  answerView: ExpressiveAttentionTestTrainAnswerView | null = null;
  processData: ExpressiveAttentionTestProcessModel | null = null;

  constructor() {
    super(EXPRESSIVE_ATTENTION, readExpressiveExamData);
    // Field initialisers run after `super()` returns, so the views can only be set from here on.
    // Without exam data they stay null, and `refreshProcessData` returns at once.
    if (this.examData) this._configUIData();
  }

  private _configUIData(): void {
    const run = this.examRun;
    // Falls back to the measured screen when the stored height is 0, and to 1334 when that gives 0
    // as well.
    const screen = toDesign(VQUIUtils.screenHeight || screenMetrics().height) || 1334;
    this.uiMap = expressiveUIMap(screen, toDesign(VQUIUtils.statusBarHeight));
    // The callback reads `processData` when it runs, not now, so it may be created here before
    // line-up of the views is complete and `processData` is set.
    const practice = new ExpressiveAttentionTestTrainPracticeView(this.isFirstEvaluate, run.guard(() => this.refreshProcessData(this.processData!.processIndex + 1)));
    practice.state.callBackDidCloseBtnClick = () => this.openExitView();
    // The views are laid out in a box that already starts below the status bar, so the bar's
    // height is taken off: 315.2 becomes 275.2 with a bar of 40.
    practice.state.questionAreaTopMargin = this.uiMap['question_area_top_margin']! - this.uiMap['bar_height']!;
    const test = new ExpressiveAttentionTestTrainTestView(run, this.isFirstEvaluate);
    test.state.questionAreaTopMargin = practice.state.questionAreaTopMargin;
    test.state.answerAreaBottomMargin = this.uiMap['answer_area_bottom_margin']!;
    test.state.callBackDidTestFinish = run.guard((row) => {
      // The row must be stored before the step moves on, because after the last block that move
      // passes the list to `finishExam`.
      keepResultRow(this.processData!.resultDataList, row);
      this.refreshProcessData(this.processData!.processIndex + 1);
    });
    test.state.callBackDidCloseBtnClick = () => this.openExitView();
    const answers = new ExpressiveAttentionTestTrainAnswerView(run.guard((code: string) => this.didAnswer(code)));
    answers.state.answerAreaBottomMargin = this.uiMap['answer_area_bottom_margin']!;
    this.practiceView = practice;
    this.testView = test;
    this.answerView = answers;
    // Comes after the three views are assigned and before the first step: `refreshProcessData`
    // does nothing without it, and loading step 0 needs the practice view.
    this.processData = new ExpressiveAttentionTestProcessModel(this.examData!.totalTime);
    this.refreshProcessData(0);
  }

  get isPracticeStep(): boolean {
    return PRACTICE_STEPS.includes(this.processData?.processIndex ?? 0);
  }

  /** Answers go to the practice at steps 0, 2 and 4, else to the test. */
  private didAnswer(code: string): void {
    if (this.isPracticeStep) this.practiceView?.state.refreshResultData(code);
    else this.testView?.state.refreshResultData(code);
  }

  /**
   * Loads the step's view first and then sets the index, which rebuilds the page with the new view
   * in front. On submit the index is left at 5, so the page keeps showing the test view.
   */
  refreshProcessData(index: number): void {
    if (!this.processData || !this.examRun.alive) return;
    if (index === EXPRESSIVE_SUBMIT_STEP) {
      this.finishExam(this.processData.resultDataList, true);
      return;
    }
    if (PRACTICE_STEPS.includes(index)) this.refreshPracticeProcessData(index);
    else this.refreshTestProcessData(index);
    VQUIUtils.setState(this, () => (this.processData!.processIndex = index));
  }

  refreshPracticeProcessData(index: number): void {
    const m = this.examData!.model;
    const [texts, type]: [readonly string[], ExpressiveStageType] = index === 0 ? [m.practiceFirst, 'word'] : index === 2 ? [m.practiceSecond, 'circle_color'] : [m.practiceThird, 'word_color'];
    this.practiceView!.state.refreshData(texts, type);
  }

  /** The block table: each test step's pages, stage and limit. */
  refreshTestProcessData(index: number): void {
    const { model, totalTime } = this.examData!;
    const table = [
      { process: 1, data: model.testOneData, type: 'word' as const, totalTime },
      { process: 3, data: model.testTwoData, type: 'circle_color' as const, totalTime },
      { process: 5, data: model.testThreeData, type: 'word_color' as const, totalTime },
    ];
    // An index other than 1, 3 or 5 finds no entry and leaves the test view as it is.
    const entry = table.find((e) => e.process === index);
    if (entry) this.testView!.state.refreshData(entry.data, entry.type, entry.totalTime);
  }

  protected buildExam(): Placeable {
    const bar = this.uiMap['bar_height'] ?? 0;
    const practice = this.isPracticeStep;
    // Both views stay in the page and `offstage` hides the one not in use. The answer buttons come
    // first, so cards opened by either view lie over them, while the views' roots let taps through
    // to the buttons.
    return html`<div data-name="exam_steps" data-step=${this.processData?.processIndex ?? 0} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};bottom:0">
        ${this.answerView?.node ?? ''}
        ${offstage(this.practiceView?.node ?? null, !practice)}
        ${offstage(this.testView?.node ?? null, practice)}
      </div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#000"></div>
    </div>`;
  }
}

export class ExpressiveAttentionTestTrainController extends View<ExpressiveAttentionTestTrainControllerState> {
  constructor() {
    super(new ExpressiveAttentionTestTrainControllerState());
  }
}

export default function createExpressiveAttentionTestTrainPage(): ExpressiveAttentionTestTrainController {
  return new ExpressiveAttentionTestTrainController();
}
