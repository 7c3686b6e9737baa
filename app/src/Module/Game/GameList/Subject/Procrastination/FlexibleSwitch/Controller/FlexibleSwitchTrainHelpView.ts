/*
 * Supplies the practice steps of the game: it draws a question through the rule class, shows it in
 * the question area and opens the answer area for it. The two areas belong to the caller and
 * arrive through configData, which must run before a question is shown or answers are closed,
 * because those methods use the areas without a null check. The rule draws from the random source
 * given at construction, so a seeded source repeats the same steps.
 */
import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { ProcrastinationHelpViewState } from '../../Common/ProcrastinationHelpView';
import { FLEXIBLE_SWITCH_CODE, type FlexibleSwitchQuestionItemModel, type FlexibleSwitchTrainPersonalModel } from '../Model/FlexibleSwitchModels';
import type { FlexibleSwitchAnswerAreaViewState, FlexibleSwitchQuestionAreaViewState } from '../View/FlexibleSwitchAreaViews';
import { FlexibleSwitchTrainRule } from './FlexibleSwitchTrainRule';

/** FlexibleSwitch's try-play: a new picture and sign per step, without a time; a guided miss keeps the question. */
export class FlexibleSwitchTrainHelpViewState extends ProcrastinationHelpViewState<FlexibleSwitchQuestionItemModel> {
  _questionAreaView: FlexibleSwitchQuestionAreaViewState | null = null;
  _answerAreaView: FlexibleSwitchAnswerAreaViewState | null = null;
  _trainPersonalModel: FlexibleSwitchTrainPersonalModel | null = null;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, 'help_shadow_bg_0');
  }

  protected tipCode(): string {
    return FLEXIBLE_SWITCH_CODE;
  }

  /**
   * The areas are stored before useScript, so they are already in place should the script ask for
   * a question at once.
   */
  configData(questionArea: FlexibleSwitchQuestionAreaViewState, answerArea: FlexibleSwitchAnswerAreaViewState, config: FlexibleSwitchTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    this.useScript(config.tryPlayData);
  }

  protected makeQuestion(): FlexibleSwitchQuestionItemModel {
    return FlexibleSwitchTrainRule.calTryGameData(this.rnd());
  }

  protected closeAnswers(): void {
    this._answerAreaView!.closeAnswers();
  }

  /**
   * The run passed along makes the answer area skip its countdown and report taps through the
   * try-play callback.
   */
  protected showQuestion(q: FlexibleSwitchQuestionItemModel): void {
    this._questionAreaView!.refreshData(q);
    this._answerAreaView!.refreshData(q, this.run);
  }
}

export class FlexibleSwitchTrainHelpView extends View<FlexibleSwitchTrainHelpViewState> {}
