import { View } from '../../../../../../../toolkit';
import { SpeechPickHelpViewState } from '../../Common/SpeechPickHelpView';
import type { BoyAndGirlProQuestionItemModel } from '../Model/BoyAndGirlProQuestionItemModel';
import { BoyAndGirlProRule } from './BoyAndGirlProRule';

/** After a practice answer, right or wrong, the next step (or the same step again) follows this much later. */
export const BOY_AND_GIRL_PRO_STEP_DELAY_MS = 700;

/** BoyAndGirlPro's try-play: two practice pictures whose true sentence speaks of smile and hat. */
export class BoyAndGirlProHelpViewState extends SpeechPickHelpViewState<BoyAndGirlProQuestionItemModel> {
  static override readonly gameCode = 'BoyAndGirlPro';
  protected readonly answerDelays = { right: BOY_AND_GIRL_PRO_STEP_DELAY_MS, wrong: BOY_AND_GIRL_PRO_STEP_DELAY_MS };

  protected helpQuestion(): BoyAndGirlProQuestionItemModel {
    return BoyAndGirlProRule.calHelpQuestionItem(this.rnd());
  }
}

export class BoyAndGirlProHelpView extends View<BoyAndGirlProHelpViewState> {}
