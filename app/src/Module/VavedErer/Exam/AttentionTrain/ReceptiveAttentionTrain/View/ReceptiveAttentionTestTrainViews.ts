/*
 * Gives the shared marking-exam views their letter-pair form: cell size, pictures, target rule,
 * tips and titles. A refresh passes row texts and a rule down to the cells, and each cell then
 * judges its own text under that rule. The tip or title picture is picked from the same rule, so
 * what the screen asks for and what counts as right stay together. Taps, marks, page turns and
 * completion are left to the base classes.
 */
import { html, place, View, type Placeable } from '../../../../../../toolkit';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { ExamMarkCellState, ExamMarkPageState } from '../../View/ExamMarkCellView';
import { ExamMarkPracticeViewState } from '../../View/ExamMarkPracticeView';
import { ExamMarkTestViewState } from '../../View/ExamMarkTestView';
import { PRACTICE_ROWS, ROW_CELLS } from '../Model/ReceptiveAttentionTestTrainModel';
import { EXACTLY_SAME, ReceptiveAttentionTestTrainRule, type ReceptiveRule } from '../Rule/ReceptiveAttentionTestTrainRule';

/** A letter-pair cell, 137.4 × 86.5: one picture per character, side by side; a target when its letters count as the same under the rule. */
export class ReceptiveAttentionTestTrainItemViewState extends ExamMarkCellState<ReceptiveRule> {
  /**
   * Five cells of 137.4 make exactly the page width of 687, and twelve rows of 86.5 make 1038 of
   * its 1039 height. Change these together with the page size and the row limits.
   */
  protected readonly width = 137.4;
  protected readonly height = 86.5;
  letterImageList: Placeable[] = [];

  get _type(): ReceptiveRule {
    return this.context;
  }

  isTarget(): boolean {
    // The answer depends on the current rule: "Aa" is no target under the first rule and is one
    // under the second.
    return ReceptiveAttentionTestTrainRule.isRightAfterSelected(this._data, this.context);
  }

  protected override onRefresh(): void {
    // Runs after the new text is set, so the pictures are looked up once per text and not at every
    // repaint. "Aa" becomes test_word_A and test_word__a.
    this.letterImageList = [...this._data].map((ch) => this.imageManager.getImage(ReceptiveAttentionTestTrainRule.letterPicture(ch)));
  }

  protected pictures(): Placeable {
    return html`<div style="display:flex">${this.letterImageList.map((p) => place(p))}</div>`;
  }
}

export class ReceptiveAttentionTestTrainItemView extends View<ReceptiveAttentionTestTrainItemViewState> {}

export class ReceptiveAttentionTestTrainTestItemPageViewState extends ExamMarkPageState<ReceptiveRule> {
  constructor() {
    // The rule given here is only a starting value: the page's refresh sets the block's rule on
    // every cell it makes.
    super({ background: 'test_test_bg_2', width: 687, height: 1039, makeCell: () => new ReceptiveAttentionTestTrainItemViewState(EXACTLY_SAME) });
  }
}

/** The practice: 3 rows of 5 letter-pair cells under one rule. */
export class ReceptiveAttentionTestTrainPracticeViewState extends ExamMarkPracticeViewState<ReceptiveRule> {
  constructor(isFirstEvaluate: boolean) {
    super(isFirstEvaluate, {
      columns: ROW_CELLS,
      rows: PRACTICE_ROWS,
      gridImage: 'test_attention_practice_bg_0',
      // Each right tap calls onRight, which checks whether the whole grid is right. The practice
      // flag gives the cell its "wrong" blink; without it a wrong tap would show nothing.
      makeCell: (onRight) => new ReceptiveAttentionTestTrainItemViewState(EXACTLY_SAME, { callBackDidPracticeRight: onRight, practice: true }),
    });
  }

  refreshData(rows: readonly string[], rule: ReceptiveRule, limitText: string): void {
    // Tip 0 goes with identical letters, tip 1 with the same letter in either case.
    this.startPractice(rows, rule, `test_attention_0_practice_tip_${ReceptiveAttentionTestTrainRule.variantOf(rule)}`, limitText);
  }
}

export class ReceptiveAttentionTestTrainPracticeView extends View<ReceptiveAttentionTestTrainPracticeViewState> {
  constructor(isFirstEvaluate: boolean) {
    super(new ReceptiveAttentionTestTrainPracticeViewState(isFirstEvaluate));
  }
}

/** The test view: one timed block of up to three pages of letter-pair cells under the block's rule. */
export class ReceptiveAttentionTestTrainTestViewState extends ExamMarkTestViewState<ReceptiveRule> {
  constructor(run: GameRun, isFirstEvaluate: boolean) {
    // The pager's page size must equal the size the page state above gives itself, as both
    // describe the same page.
    super(run, isFirstEvaluate, { pageWidth: 687, pageHeight: 1039, makePage: () => new ReceptiveAttentionTestTrainTestItemPageViewState() });
  }

  refreshData(pages: readonly (readonly string[])[], rule: ReceptiveRule, totalTime: number, nextTrainTime: string): void {
    // Only the title is worked out here. The next limit text passes through unchanged, including
    // "-1" before a practice and the empty text after the last block.
    this.startBlock(pages, rule, totalTime, nextTrainTime, `test_attention_receptive_attention_title_${ReceptiveAttentionTestTrainRule.variantOf(rule)}`);
  }
}

export class ReceptiveAttentionTestTrainTestView extends View<ReceptiveAttentionTestTrainTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean) {
    super(new ReceptiveAttentionTestTrainTestViewState(run, isFirstEvaluate));
  }
}
