/*
 * Supplies the try-play with its cards and shows them on the question and answer areas of the game
 * itself. The shared help decides when a step begins; this class draws the card, puts it on both
 * areas and names the dimming that fits its place.
 */
import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { YesNoHelpViewState } from '../../Common/View/YesNoHelpView';
import type { DigitalAndWordQuestionItemModel } from '../Model/DigitalAndWordQuestionItemModel';
import type { DigitalAndWordTrainPersonalModel } from '../Model/DigitalAndWordTrainPersonalModel';
import type { DigitalAndWordQuestionAreaViewState } from '../View/DigitalAndWordQuestionAreaView';
import { DigitalAndWordTrainRule } from './DigitalAndWordTrainRule';

/** DigitalAndWord's try-play: the two rule pages, then a new card per tips row, the guided steps dimmed around it. */
export class DigitalAndWordTrainHelpViewState extends YesNoHelpViewState<DigitalAndWordQuestionItemModel, DigitalAndWordQuestionAreaViewState, DigitalAndWordTrainPersonalModel> {
  /**
   * The source is asked for anew at each draw, so a source replaced by the game takes effect from
   * the next card.
   */
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager, 'DigitalAndWord', 2);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('DigitalAndWord', 80, 150);
  }

  protected newQuestion(): DigitalAndWordQuestionItemModel {
    return DigitalAndWordTrainRule.calTryGameData(this.rnd());
  }

  /**
   * Both areas get the same question object, since the answer is written into the question the
   * other area shows. The false means no try-play card is treated as a play's first.
   */
  protected showQuestion(question: DigitalAndWordQuestionItemModel): void {
    this._questionAreaView!.refreshData(question, false, this.run);
    this._answerAreaView!.refreshData(question, this.run);
  }

  /**
   * The dimming follows the card's place: a card at place 3 gets the picture help_shadow_bg_3,
   * whose opening has to lie over that card.
   */
  protected shadowOf(question: DigitalAndWordQuestionItemModel): number {
    return question.questionPos;
  }
}

export class DigitalAndWordTrainHelpView extends View<DigitalAndWordTrainHelpViewState> {}
