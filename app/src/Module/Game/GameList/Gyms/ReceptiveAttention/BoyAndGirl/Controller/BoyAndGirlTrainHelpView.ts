/*
 * Runs the try-play of BoyAndGirl on questions drawn from the same banks as a real play. Each new
 * question goes to the card area and the answer area together, and its sign place also selects
 * where the dim layer goes. The config and both areas must be set before a question is made or
 * shown.
 */
import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { YesNoHelpViewState } from '../../Common/View/YesNoHelpView';
import type { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';
import type { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import type { BoyAndGirlQuestionAreaViewState } from '../View/BoyAndGirlQuestionAreaView';
import { BoyAndGirlTrainRule } from './BoyAndGirlTrainRule';

/** BoyAndGirl's try-play: a new sign and cards per tips row, the guided steps dimmed around the sign. */
export class BoyAndGirlTrainHelpViewState extends YesNoHelpViewState<BoyAndGirlQuestionItemModel, BoyAndGirlQuestionAreaViewState, BoyAndGirlTrainPersonalModel> {
  // The dim layer comes a moment after the step's question.
  protected override readonly shadowDelayMs = 10;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager, 'BoyAndGirl', 0);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('BoyAndGirl', 80, 150);
  }

  /**
   * Calls `rnd()` for every question, so a source replaced in the meantime is used from the next
   * draw on.
   */
  protected newQuestion(): BoyAndGirlQuestionItemModel {
    return BoyAndGirlTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd());
  }

  protected showQuestion(question: BoyAndGirlQuestionItemModel): void {
    this._questionAreaView!.refreshData(question);
    this._answerAreaView!.refreshData(question, this.run);
  }

  /**
   * The sign place is 0 or 1, the same value that decides which card pair the children stand in.
   */
  protected shadowOf(question: BoyAndGirlQuestionItemModel): number {
    return question.questionPos;
  }
}

export class BoyAndGirlTrainHelpView extends View<BoyAndGirlTrainHelpViewState> {}
