import type { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CALCULATE_TWENTY_FOUR_NONE, CalculateTwentyFourRule } from './CalculateTwentyFourRule';

export interface CalculateTwentyFourCard {
  text: string;
  selected: boolean;
  /** Used up by a combination: not shown, takes no taps. */
  hidden: boolean;
}

/** What a tap on a card did. `decision`: 1 the question is solved, −1 it is not, 0 not decided yet. */
export interface CalculateTwentyFourCardTap {
  action: 'deselect' | 'select' | 'combine' | 'refused' | 'ignored';
  decision: 0 | 1 | -1;
}

/**
 * The four number cards and the operator row of one question. A tap on an unselected card combines the
 * selected card (first operand) with it by the selected operator; the selected card is used up and the
 * tapped card takes the result. A division by zero is refused and changes nothing. When one card is left
 * it decides the question, after which nothing but a new question changes the board.
 */
export class CalculateTwentyFourCardBoard {
  readonly cards: CalculateTwentyFourCard[];
  /** The selected operator code, −1 for none. */
  operator = -1;
  decided = false;

  constructor(readonly question: CalculateTwentyFourQuestionItemModel) {
    this.cards = question.numberList.map((text) => ({ text, selected: false, hidden: false }));
  }

  /** A selected operator is unselected; another becomes the only selected one. */
  tapOperator(code: number): void {
    if (this.decided) return;
    this.operator = this.operator === code ? -1 : code;
  }

  tapCard(index: number): CalculateTwentyFourCardTap {
    const card = this.cards[index];
    if (this.decided || card === undefined || card.hidden) return { action: 'ignored', decision: 0 };
    if (card.selected) {
      card.selected = false;
      return { action: 'deselect', decision: 0 };
    }
    const first = this.cards.find((c) => c.selected && !c.hidden);
    let text = card.text;
    let action: CalculateTwentyFourCardTap['action'] = 'select';
    if (first !== undefined && this.operator >= 0) {
      const result = CalculateTwentyFourRule.getCalculateResult(first.text, card.text, this.operator);
      if (result === CALCULATE_TWENTY_FOUR_NONE) return { action: 'refused', decision: 0 };
      first.hidden = true;
      this.operator = -1;
      text = result;
      action = 'combine';
    }
    for (const c of this.cards) c.selected = false;
    card.selected = true;
    card.text = text;
    if (this.cards.some((c) => c !== card && !c.hidden)) return { action, decision: 0 };
    this.decided = true;
    return { action, decision: CalculateTwentyFourRule.isSolved(text) ? 1 : -1 };
  }

  /** The reset button: the question's four cards again, nothing selected. */
  reset(): void {
    if (this.decided) return;
    this.question.numberList.forEach((text, i) => Object.assign(this.cards[i]!, { text, selected: false, hidden: false }));
    this.operator = -1;
  }
}

/** Card states with the letter used in their digit image names. */
export type CalculateTwentyFourCardState = 'n' | 's' | 'r' | 'w';

/**
 * The digit images of a card's number text in a state: a whole number is one image per character, with no
 * prefix up to 3 characters, "s_" at 4 and "ss_" from 5; a fraction is its numerator's and denominator's
 * images ("ss_" when either part is longer than 4 characters, else "s_") around the bar "s_<state>_-1".
 */
export function calculateTwentyFourCardImages(
  text: string,
  state: CalculateTwentyFourCardState,
): { whole: string[] } | { numerator: string[]; bar: string; denominator: string[] } {
  const slash = text.indexOf('/');
  if (slash < 0) {
    const prefix = text.length <= 3 ? '' : text.length === 4 ? 's_' : 'ss_';
    return { whole: [...text].map((ch) => `${prefix}${state}_${ch}`) };
  }
  const num = text.slice(0, slash);
  const den = text.slice(slash + 1);
  const prefix = num.length > 4 || den.length > 4 ? 'ss_' : 's_';
  return {
    numerator: [...num].map((ch) => `${prefix}${state}_${ch}`),
    bar: `s_${state}_-1`,
    denominator: [...den].map((ch) => `${prefix}${state}_${ch}`),
  };
}
