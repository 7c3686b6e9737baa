import { field, int, intField, jsonModel, listField, model, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** 1 lower / 2 upper case in alphabetical order; 3 lower / 4 upper case in reverse order. */
export type WordSchulteType = 1 | 2 | 3 | 4;

/** One question: 7 letters to tap in order. The play fills the counts, the time and the list. */
export class WordSchulteQuestionItemModel extends jsonModel(
  {},
  field('type', int() as JsonKind<WordSchulteType>),
  intField('questionTime'),
  // ms from the display to the end (formal play).
  intField('answerTime').state(0),
  // The letters still to be tapped, in tapping order.
  listField('rightWordList', text()),
  intField('rightAnswerCount').state(0),
  intField('wrongAnswerCount').state(0),
) {
  /** Types 1 and 2 are tapped in alphabetical order. */
  get ascending(): boolean {
    return this.type <= 2;
  }
}

/** The questions of one game, in play order. */
export class WordSchulteLevelModel extends jsonModel({}, listField('itemList', model(WordSchulteQuestionItemModel))) {}
