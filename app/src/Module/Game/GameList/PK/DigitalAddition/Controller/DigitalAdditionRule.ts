import { pickOne, type RandomSource } from '../../../../Rule/RandomSource';
import { DigitalAdditionQuestionItemModel } from '../Model/DigitalAdditionModels';
import { PK_PACING } from '../../PKGamePacing';

/** Questions with one addend before it changes. */
export const QUESTIONS_PER_ADDEND = PK_PACING.additionQuestionsPerAddend;
const ADDENDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** What a typed entry is worth so far against the right sum. */
export type DigitalAdditionEntry = 'right' | 'wrong' | 'pending';

/**
 * The running sum: 0 + 1 first, each right sum the next total; a new addend (never the one before) after
 * every ten questions, and one point more for each change. Entries are judged digit by digit.
 */
export class DigitalAdditionRule {
  static getFirstQuestionItem(): DigitalAdditionQuestionItemModel {
    return new DigitalAdditionQuestionItemModel('0', '1', '1', 0, 0, 1);
  }

  /** The try-play starts from 5 + 1. */
  static getHelpFirstQuestionItem(): DigitalAdditionQuestionItemModel {
    return new DigitalAdditionQuestionItemModel('5', '1', '6', 0, 0, 1);
  }

  /** Moves `q` on to the next question (the same object) : its right sum becomes the total. */
  static getNextQuestionItem(q: DigitalAdditionQuestionItemModel, rnd: RandomSource): DigitalAdditionQuestionItemModel {
    const total = Number(q.rightAnswer);
    let addend = Number(q.add);
    if (q.index >= QUESTIONS_PER_ADDEND - 1) {
      addend = pickOne(rnd, ADDENDS.filter((a) => a !== addend));
      q.group += 1;
      q.score += 1;
      q.index = 0;
    } else {
      q.index += 1;
    }
    q.question = String(total);
    q.add = String(addend);
    q.rightAnswer = String(total + addend);
    return q;
  }

  /** The first question of every group but the first brings a new addend. */
  static isAddendChanged(q: DigitalAdditionQuestionItemModel): boolean {
    return q.index === 0 && q.group !== 0;
  }

  /**
   * A typed entry against the right sum: wrong as soon as it cannot begin the sum, right only once it is
   * the sum and confirmed; an entry confirmed short (or empty) is wrong.
   */
  static judge(typed: string, rightAnswer: string, confirmed: boolean): DigitalAdditionEntry {
    if (confirmed) return typed === rightAnswer ? 'right' : 'wrong';
    return typed.length <= rightAnswer.length && rightAnswer.startsWith(typed) ? 'pending' : 'wrong';
  }
}
