/*
 * Runs the receptive-attention exam by joining its data file, its two letter rules and its two
 * views. The reader checks the data and the pictures first, and the views are built only when that
 * gave exam data. After that each step refreshes one view: a practice step fills the practice
 * grid, a test step looks up its block and hands over that block's pages, rule and time limit. The
 * step numbers and what follows each block come from the rules shared by the marking exams.
 */
import { View } from '../../../../../../toolkit';
import { VavedErerImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examLimitList, requireExamPictures } from '../../../CommonView/VavedErerExamFrameRule';
import { AttentionMarkTestControllerState, type MarkExamData } from '../../Controller/AttentionMarkTestControllerState';
import { markExamPracticeLimitText, markExamTestStep } from '../../Rule/AttentionMarkExamSteps';
import { ReceptiveAttentionTestTrainModel } from '../Model/ReceptiveAttentionTestTrainModel';
import { EXACTLY_SAME, PRONUNCIATION_SAME, ReceptiveAttentionTestTrainRule, type ReceptiveRule } from '../Rule/ReceptiveAttentionTestTrainRule';
import { ReceptiveAttentionTestTrainPracticeView, ReceptiveAttentionTestTrainTestView } from '../View/ReceptiveAttentionTestTrainViews';

export const RECEPTIVE_ROUTE = '/ReceptiveAttentionTestTrainController';
export const RECEPTIVE_ATTENTION = 'receptiveAttention';

/** Reads the data file and the limits; every character of a cell must have its picture. */
export function readReceptiveExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): MarkExamData<ReceptiveAttentionTestTrainModel> {
  const model = ReceptiveAttentionTestTrainModel.fromJson(text);
  const limits = examLimitList(detail.subAbility.evaluateLimitTime, 4);
  // A set, so a letter used in many cells is looked up once: "Aa" and "AA" together need only the
  // pictures of "A" and "a".
  const chars = new Set(model.cellTexts.flatMap((c) => [...c]));
  const images = VavedErerImageManager.getInstance();
  requireExamPictures([...chars].map((ch) => ReceptiveAttentionTestTrainRule.letterPicture(ch)), (n) => images.hasImage(n));
  return { model, limits };
}

/** Blocks 1 and 2 (and practice 1) take identical letters only; blocks 3 and 4 (and practice 2) the same letter in either case too. */
const ruleOfBlock = (block: number): ReceptiveRule => (block < 2 ? EXACTLY_SAME : PRONUNCIATION_SAME);

/** The receptive-attention exam: mark every cell whose two letters count as the same under the block's rule. */
export class ReceptiveAttentionTestTrainControllerState extends AttentionMarkTestControllerState<ReceptiveAttentionTestTrainModel, ReceptiveRule> {
  constructor() {
    super(RECEPTIVE_ATTENTION, readReceptiveExamData);
    // Without exam data no view is made, and the refresh methods below rely on both the data and
    // the views being there.
    if (this.examData) this._configUIData();
  }

  private _configUIData(): void {
    this.setUpExam(new ReceptiveAttentionTestTrainPracticeView(this.isFirstEvaluate), new ReceptiveAttentionTestTrainTestView(this.examRun, this.isFirstEvaluate));
  }

  /**
   * Step 0 is practice 1; the other practice step, 3, takes the else branch. The limit text goes
   * on the finish card, not on a timer of the practice.
   */
  protected refreshPracticeProcessData(index: number): void {
    const { model, limits } = this.examData!;
    // The cast reaches this exam's own refreshData, which takes the rows, the rule and the limit
    // text.
    const view = this.practiceView!.state as ReceptiveAttentionTestTrainPracticeView['state'];
    if (index === 0) view.refreshData(model.practiceFirst, EXACTLY_SAME, markExamPracticeLimitText(index, limits));
    else view.refreshData(model.practiceSecond, PRONUNCIATION_SAME, markExamPracticeLimitText(index, limits));
  }

  protected refreshTestProcessData(index: number): void {
    const { model, limits } = this.examData!;
    const step = markExamTestStep(index, limits);
    // Steps 0, 3 and 6 are the practices and the submission; they have no test block, so the test
    // view is left as it was.
    if (!step) return;
    const view = this.testView!.state as ReceptiveAttentionTestTrainTestView['state'];
    // Step 4, for example, is block 2: it shows testThreeData under the either-case rule with
    // limit L[2], and passes on L[3] as the next block's limit text.
    view.refreshData(model[step.key], ruleOfBlock(step.block), step.limit, step.nextTrainTime);
  }
}

export class ReceptiveAttentionTestTrainController extends View<ReceptiveAttentionTestTrainControllerState> {
  constructor() {
    super(new ReceptiveAttentionTestTrainControllerState());
  }
}

/**
 * Each call makes a new page with its own state, so no marks or rows carry over from an earlier
 * exam.
 */
export default function createReceptiveAttentionTestTrainPage(): ReceptiveAttentionTestTrainController {
  return new ReceptiveAttentionTestTrainController();
}
