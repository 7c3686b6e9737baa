import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../View/GameRun';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE, PKRuleHelpViewState } from '../../PKHelpView';
import { EncodingCalculationRule } from '../Controller/EncodingCalculationRule';
import { ENCODING_CALCULATION_CODE, ROWS_PER_QUESTION, type EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';
import { ENCODING_CALCULATION_GUIDE_PAGES } from '../Model/EncodingCalculationPictures';
import type { EncodingCalculationAnswerAreaViewState } from './EncodingCalculationAnswerAreaView';
import type { EncodingCalculationQuestionAreaViewState } from './EncodingCalculationQuestionAreaView';

/** After a try-play question's third row the next step (or the same again) follows this much later. */
export const TRY_PLAY_NEXT_STEP_MS = 150;
/**
 * A step that moves on with a row missed (the first moves on whatever was typed) says so before the next
 * step's own tip, so the child is not left to think the group was right.
 */
export const FIRST_GROUP_MISSED_NOTE = '上一组有算错的，没关系。';

/**
 * The guided try-play of EncodingCalculation on the game's own key table, rows and keypad: the rule page,
 * then one question per row of "tips". The first step always moves on after its three rows; a later one
 * needs two right rows of three, else it is played again with a new question and the fail tip.
 */
export class EncodingCalculationHelpViewState extends PKRuleHelpViewState {
  _questionAreaView: EncodingCalculationQuestionAreaViewState | null = null;
  _answerAreaView: EncodingCalculationAnswerAreaViewState | null = null;
  _trainPersonalModel: EncodingCalculationPKPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager, ENCODING_CALCULATION_CODE, ENCODING_CALCULATION_GUIDE_PAGES);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ENCODING_CALCULATION_CODE, PK_TIP_SLIDE, PK_TIP_HEIGHT);
  }

  configData(question: EncodingCalculationQuestionAreaViewState, keypad: EncodingCalculationAnswerAreaViewState, model: EncodingCalculationPKPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = keypad;
    this._trainPersonalModel = model;
    question.callBackDidAnswerInTryPlay = (_right, rightCount, isLast) => this.answered(rightCount, isLast);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    if (this._answerAreaView) this._answerAreaView.run = run;
    this.playOnRulePages(run);
  }

  protected rulesConfirmed(): void {
    this.pushGuideProcess(this.currentIndex, false);
  }

  /**
   * The step after `index` (or `index` again, failed): a new question and its tip; after the last step the end
   * dialog. `missed`: the step before moved on with a row answered wrong.
   */
  pushGuideProcess(index: number, failed: boolean, missed = false): void {
    const model = this._trainPersonalModel;
    const question = this._questionAreaView;
    const keypad = this._answerAreaView;
    if (!model || !question || !keypad || !this.run.alive) return;
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    question.refreshData(EncodingCalculationRule.calQuestionItemData(model, this.random()), this.run);
    keypad.run = this.run;
    keypad.canAnswer = true;
    if (step === 0) this.showStepShadow(step);
    if (failed) this.helpTipView.state.refreshData(model.tryPlayData.failTip);
    else if (missed) this.helpTipView.state.refreshData(`${FIRST_GROUP_MISSED_NOTE}${this.tip(step, 0)}`);
    else this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  private answered(rightCount: number, isLast: boolean): void {
    if (!this.run.alive || !this.alive) return;
    const question = this._questionAreaView!;
    const keypad = this._answerAreaView!;
    this.helpTipView.state.refreshData('');
    if (!isLast) {
      question.continueNextQuestionItem();
      keypad.canAnswer = true;
      return;
    }
    keypad.canAnswer = false;
    const step = this.currentIndex;
    this.after(TRY_PLAY_NEXT_STEP_MS, () => {
      if (EncodingCalculationRule.isTryPlayStepPassed(step, rightCount)) this.pushGuideProcess(step, false, rightCount < ROWS_PER_QUESTION);
      else this.pushGuideProcess(step - 1, true);
    });
  }

  build() {
    return this.ruleHelpLayers('encodingcalculation_help');
  }
}
