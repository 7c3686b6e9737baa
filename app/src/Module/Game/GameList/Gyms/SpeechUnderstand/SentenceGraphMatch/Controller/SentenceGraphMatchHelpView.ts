import { View } from '../../../../../../../toolkit';
import { SpeechPickHelpViewState } from '../../Common/SpeechPickHelpView';
import type { SentenceGraphMatchDataSourceDataModel } from '../Model/SentenceGraphMatchDataSourceDataModel';
import type { SentenceGraphMatchQuestionItemModel } from '../Model/SentenceGraphMatchQuestionItemModel';
import { SentenceGraphMatchRule } from './SentenceGraphMatchRule';

/** After a practice answer, the next step (or the same step again, after a wrong one). */
export const SENTENCE_GRAPH_MATCH_HELP_STEP_MS = 500;

/**
 * SentenceGraphMatch's try-play: a positive sentence, then a negative one, on the game's own question area
 * without a time bar; a wrong answer asks the step again with a new question.
 */
export class SentenceGraphMatchHelpViewState extends SpeechPickHelpViewState<SentenceGraphMatchQuestionItemModel> {
  static override readonly gameCode = 'SentenceGraphMatch';
  protected readonly answerDelays = { right: SENTENCE_GRAPH_MATCH_HELP_STEP_MS, wrong: SENTENCE_GRAPH_MATCH_HELP_STEP_MS };
  /** The sentence banks the practice questions come from. */
  banks: SentenceGraphMatchDataSourceDataModel | null = null;

  protected helpQuestion(): SentenceGraphMatchQuestionItemModel {
    return SentenceGraphMatchRule.calHelpQuestionItem(this.banks!, this.currentIndex, this.rnd());
  }
}

export class SentenceGraphMatchHelpView extends View<SentenceGraphMatchHelpViewState> {}
