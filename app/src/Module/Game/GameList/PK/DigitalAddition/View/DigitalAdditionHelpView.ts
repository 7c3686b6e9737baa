import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../View/GameRun';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE, PKRuleHelpViewState } from '../../PKHelpView';
import { DigitalAdditionRule } from '../Controller/DigitalAdditionRule';
import { DIGITAL_ADDITION_GUIDE_PAGES } from '../Model/DigitalAdditionPictures';
import { DIGITAL_ADDITION_CODE, type DigitalAdditionPKPersonalModel, type DigitalAdditionQuestionItemModel } from '../Model/DigitalAdditionModels';
import type { DigitalAdditionAnswerAreaViewState } from './DigitalAdditionAnswerAreaView';
import type { DigitalAdditionQuestionAreaViewState } from './DigitalAdditionQuestionAreaView';

/** After a right try-play answer the next step follows this much later. */
export const TRY_PLAY_NEXT_STEP_MS = 200;
/** After a wrong one the same question opens again this much later. */
export const TRY_PLAY_RETRY_MS = 1500;

/**
 * The guided try-play of DigitalAddition on the game's own total and keypad: three rule pages, then one
 * question per row of "tips", running on from 5 + 1 without a time limit. A wrong answer shows text 3 and
 * opens the same question again 1.5 s later; a step (after the first) that had a wrong answer is played
 * again with the next question. The finished dialog opens with the bubble cleared.
 */
export class DigitalAdditionHelpViewState extends PKRuleHelpViewState {
  _questionAreaView: DigitalAdditionQuestionAreaViewState | null = null;
  _answerAreaView: DigitalAdditionAnswerAreaViewState | null = null;
  _trainPersonalModel: DigitalAdditionPKPersonalModel | null = null;
  helpQuestion: DigitalAdditionQuestionItemModel | null = null;
  failedInStep = false;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager, DIGITAL_ADDITION_CODE, DIGITAL_ADDITION_GUIDE_PAGES);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(DIGITAL_ADDITION_CODE, PK_TIP_SLIDE, PK_TIP_HEIGHT);
  }

  configData(question: DigitalAdditionQuestionAreaViewState, keypad: DigitalAdditionAnswerAreaViewState, model: DigitalAdditionPKPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = keypad;
    this._trainPersonalModel = model;
    question.callBackDidAnswerInTryPlay = (right) => this.answered(right);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    this.helpQuestion = null;
    this._answerAreaView?.setCanAnswer(false, false, run);
    this.playOnRulePages(run);
  }

  protected rulesConfirmed(): void {
    this.pushGuideProcess(this.currentIndex);
  }

  /** The step after `index`: the next question of the try-play's sum and its tip; after the last step the end dialog. */
  pushGuideProcess(index: number): void {
    const question = this._questionAreaView;
    const keypad = this._answerAreaView;
    if (!question || !keypad || !this.run.alive) return;
    if (index + 1 >= this.stepCount) {
      // The try is over: the last step's "one more" would be untrue under the finished dialog.
      this.helpTipView.state.refreshData('');
      this.showOverView();
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    this.helpQuestion = this.helpQuestion ? DigitalAdditionRule.getNextQuestionItem(this.helpQuestion, this.random()) : DigitalAdditionRule.getHelpFirstQuestionItem();
    question.refreshData(this.helpQuestion, false, this.run);
    keypad.setCanAnswer(true, false, this.run);
    this.failedInStep = false;
    if (step === 0) this.showStepShadow(step);
    this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    if (!this.run.alive || !this.alive) return;
    const step = this.currentIndex;
    if (right) {
      this.after(TRY_PLAY_NEXT_STEP_MS, () => this.pushGuideProcess(this.failedInStep && step !== 0 ? step - 1 : step));
      return;
    }
    this.failedInStep = true;
    this._answerAreaView?.setCanAnswer(false, false, this.run);
    this.showTip(step, 3);
    this.after(TRY_PLAY_RETRY_MS, () => {
      this._questionAreaView?.resetAnswer();
      this._answerAreaView?.setCanAnswer(true, false, this.run);
      // The same sum again, under the words of its step once the miss has been read.
      this.showTip(step, 0);
    });
  }

  build() {
    return this.ruleHelpLayers('digitaladdition_help');
  }
}
