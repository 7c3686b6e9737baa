/*
 * Supplies the digit-specific parts of the shared marking views: the cell, the test page, the
 * practice grid and the timed test. A block enters through a refreshData method, which derives the
 * instruction picture from the number of targets and starts the shared practice or test with the
 * block's rows and targets. Each cell then judges its own text against the targets it holds as
 * context, through the exam's rule class.
 */
import { View, type Placeable } from '../../../../../../toolkit';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { ExamMarkCellState, ExamMarkPageState } from '../../View/ExamMarkCellView';
import { ExamMarkPracticeViewState } from '../../View/ExamMarkPracticeView';
import { ExamMarkTestViewState } from '../../View/ExamMarkTestView';
import type { InterferenceAttentionTestTrainItemModel } from '../Model/InterferenceAttentionTestTrainModel';
import { PRACTICE_ROWS, ROW_CELLS } from '../Model/InterferenceAttentionTestTrainModel';
import { InterferenceAttentionTestTrainRule } from '../Rule/InterferenceAttentionTestTrainRule';

type Targets = readonly string[];

/** The picture of a digit cell. */
export const digitPicture = (text: string) => `test_num_${text}`;

/** A digit cell, 114 × 86.5: a target when its text is one of the block's targets. */
export class InterferenceAttentionTestTrainItemViewState extends ExamMarkCellState<Targets> {
  /**
   * Six cells of 114 take 684 and twelve rows of 86.5 take 1038, which just fits the 686 × 1039
   * test page; change these sizes together.
   */
  protected readonly width = 114;
  protected readonly height = 86.5;
  private picture: Placeable = null;

  isTarget(): boolean {
    // Whole texts are compared: with targets "3" and "7", a cell "3" is a target and "37" is not.
    return InterferenceAttentionTestTrainRule.isRightAfterSelected(this._data, this.context);
  }

  protected override onRefresh(): void {
    // An empty text has no picture, so the lookup is skipped and the picture of an earlier text is
    // cleared.
    this.picture = this._data === '' ? null : this.imageManager.getImage(digitPicture(this._data));
  }

  protected pictures(): Placeable {
    return this.picture;
  }
}

export class InterferenceAttentionTestTrainItemView extends View<InterferenceAttentionTestTrainItemViewState> {}

/** A test page of up to 12 rows of 6 digit cells. */
export class InterferenceAttentionTestTrainTestItemPageViewState extends ExamMarkPageState<Targets> {
  constructor() {
    super({ background: 'test_test_bg_4', width: 686, height: 1039, makeCell: () => new InterferenceAttentionTestTrainItemViewState([]) });
  }
}

/** The practice: 2 rows of 6 digit cells under the targets of the block. */
export class InterferenceAttentionTestTrainPracticeViewState extends ExamMarkPracticeViewState<Targets> {
  constructor(isFirstEvaluate: boolean) {
    super(isFirstEvaluate, {
      columns: ROW_CELLS,
      rows: PRACTICE_ROWS,
      gridImage: 'test_test_bg_3',
      // Unlike a test cell, which toggles, a practice cell keeps a right mark and only blinks on a
      // miss; onRight is its callback for a right tap.
      makeCell: (onRight) => new InterferenceAttentionTestTrainItemViewState([], { callBackDidPracticeRight: onRight, practice: true }),
    });
  }

  refreshData(block: InterferenceAttentionTestTrainItemModel, limitText: string): void {
    const tip = `test_attention_1_practice_tip_${InterferenceAttentionTestTrainRule.variantOf(block.targetList)}`;
    // Only the first page is practised; further pages are ignored, and a block without pages gives
    // an empty grid. Targets 3 and 7 choose tip 0, targets 2, 5 and 8 choose tip 1.
    this.startPractice(block.questionList[0] ?? [], block.targetList, tip, limitText);
  }
}

export class InterferenceAttentionTestTrainPracticeView extends View<InterferenceAttentionTestTrainPracticeViewState> {
  constructor(isFirstEvaluate: boolean) {
    super(new InterferenceAttentionTestTrainPracticeViewState(isFirstEvaluate));
  }
}

/** The test view: one timed block of up to three pages of digit cells. */
export class InterferenceAttentionTestTrainTestViewState extends ExamMarkTestViewState<Targets> {
  constructor(run: GameRun, isFirstEvaluate: boolean) {
    super(run, isFirstEvaluate, { pageWidth: 686, pageHeight: 1039, makePage: () => new InterferenceAttentionTestTrainTestItemPageViewState() });
  }

  refreshData(block: InterferenceAttentionTestTrainItemModel, totalTime: number, nextTrainTime: string): void {
    const title = `test_attention_interference_attention_title_${InterferenceAttentionTestTrainRule.variantOf(block.targetList)}`;
    // All pages go in, not just the first, because a block that times out on page 2 is still
    // judged over its unvisited page 3.
    this.startBlock(block.questionList, block.targetList, totalTime, nextTrainTime, title);
  }
}

export class InterferenceAttentionTestTrainTestView extends View<InterferenceAttentionTestTrainTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean) {
    super(new InterferenceAttentionTestTrainTestViewState(run, isFirstEvaluate));
  }
}

