import { View } from '../../../../../../../toolkit';
import { SpeechPickHelpViewState } from '../../Common/SpeechPickHelpView';
import type { SeaPeopleQuestionItemModel } from '../Model/SeaPeopleQuestionItemModel';
import { seaPeopleCodeList, SeaPeopleRule } from './SeaPeopleRule';

/** After a right practice answer the next step follows this much later, after a wrong one a fresh question. */
export const SEA_PEOPLE_HELP_RIGHT_MS = 500;
export const SEA_PEOPLE_HELP_WRONG_MS = 1000;

/** SeaPeople's try-play: two practice questions drawn as in play, without a time limit. */
export class SeaPeopleHelpViewState extends SpeechPickHelpViewState<SeaPeopleQuestionItemModel> {
  static override readonly gameCode = 'SeaPeople';
  protected readonly answerDelays = { right: SEA_PEOPLE_HELP_RIGHT_MS, wrong: SEA_PEOPLE_HELP_WRONG_MS };

  protected helpQuestion(): SeaPeopleQuestionItemModel {
    return SeaPeopleRule.calQuestionItem(seaPeopleCodeList(), 0, this.rnd());
  }
}

export class SeaPeopleHelpView extends View<SeaPeopleHelpViewState> {}
