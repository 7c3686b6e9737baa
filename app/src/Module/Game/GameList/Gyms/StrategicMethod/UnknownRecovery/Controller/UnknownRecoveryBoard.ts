import type { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';

/** What a tap did: nothing, a move, or a move that solved or failed the board. */
export type UnknownRecoveryTap = 'ignored' | 'moved' | 'solved' | 'failed';

/** A star text meaning "no star here". */
export const UNKNOWN_RECOVERY_NO_STAR = '-1';

/** One stone: its colour and the colour of the star on it ("-1" while empty), as texts. */
export interface UnknownRecoveryStone {
  stone: string;
  star: string;
}

/**
 * A board in play, without views. Exactly one spot is empty, a stone or the spare place; a tap on a stone
 * with a star moves that star into the empty spot, a tap on the spare place moves its star back onto the
 * empty stone. Solved with the spare place empty and every star on its colour (tested first), failed when
 * the moves reach the limit (a limit below 1 sets none).
 */
export class UnknownRecoveryBoard {
  readonly stones: UnknownRecoveryStone[];
  /** The spare place's star, "-1" while empty. */
  spare = UNKNOWN_RECOVERY_NO_STAR;
  /** The empty stone, −1 while the spare place is the empty spot. */
  emptyStone = -1;
  moveCount = 0;
  ended = false;

  constructor(readonly question: UnknownRecoveryQuestionItemModel) {
    this.stones = question.starList.map((entry) => {
      const [stone, star] = entry.split('_') as [string, string];
      return { stone, star };
    });
  }

  tapStone(index: number): UnknownRecoveryTap {
    const stone = this.stones[index];
    if (this.ended || !stone || stone.star === UNKNOWN_RECOVERY_NO_STAR) return 'ignored';
    if (this.emptyStone === -1) this.spare = stone.star;
    else this.stones[this.emptyStone]!.star = stone.star;
    stone.star = UNKNOWN_RECOVERY_NO_STAR;
    this.emptyStone = index;
    return this.afterMove();
  }

  tapSpare(): UnknownRecoveryTap {
    if (this.ended || this.spare === UNKNOWN_RECOVERY_NO_STAR) return 'ignored';
    this.stones[this.emptyStone]!.star = this.spare;
    this.spare = UNKNOWN_RECOVERY_NO_STAR;
    this.emptyStone = -1;
    return this.afterMove();
  }

  isSolved(): boolean {
    return this.spare === UNKNOWN_RECOVERY_NO_STAR && this.stones.every((s) => s.star === s.stone);
  }

  /** The count-down ran out: nothing reacts any more. */
  timeOver(): void {
    this.ended = true;
  }

  private afterMove(): UnknownRecoveryTap {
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
}
