import type { ObservePanelQuestionItemModel } from '../Model/ObservePanelQuestionItemModel';

/** What a tap did: nothing, a toggle, or a toggle that solved or failed the board. */
export type ObservePanelTap = 'ignored' | 'moved' | 'solved' | 'failed';

/** The board kind 0..3 (2 × 2 to 5 × 5) of a board of `cells` cells. */
export function observePanelBoardKind(cells: number): number {
  switch (cells) {
    case 4:
      return 0;
    case 9:
      return 1;
    case 16:
      return 2;
    default:
      return 3;
  }
}

/**
 * One board in play, without views: a tap toggles one cell and counts a move (undoing taps too). The board
 * is solved when every cell holds the target's value (tested first, so the last allowed tap may solve it)
 * and failed when the moves reach the limit.
 */
export class ObservePanelBoard {
  readonly values: number[];
  moveCount = 0;
  ended = false;

  constructor(readonly question: ObservePanelQuestionItemModel) {
    this.values = question.questionList.slice();
  }

  get kind(): number {
    return observePanelBoardKind(this.question.rightAnswerList.length);
  }

  tap(index: number): ObservePanelTap {
    if (this.ended || index < 0 || index >= this.values.length) return 'ignored';
    this.values[index] = this.values[index] === 1 ? 0 : 1;
    this.moveCount++;
    if (this.isSolved()) {
      this.ended = true;
      return 'solved';
    }
    if (this.moveCount === this.question.maxMoveCount) {
      this.ended = true;
      return 'failed';
    }
    return 'moved';
  }

  isSolved(): boolean {
    return this.question.rightAnswerList.every((v, i) => this.values[i] === v);
  }

  /** The time bar ran full: no cell reacts any more. */
  timeOver(): void {
    this.ended = true;
  }
}
