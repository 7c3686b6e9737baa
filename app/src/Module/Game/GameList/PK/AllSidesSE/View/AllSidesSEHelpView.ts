import { html, offstage } from '../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { AllSidesSERule } from '../Controller/AllSidesSERule';
import { ALL_SIDES_SE_CODE, type AllSidesSEPKPersonalModel } from '../Model/AllSidesSEModels';
import type { AllSidesSEAnswerAreaViewState } from './AllSidesSEAnswerAreaView';
import type { AllSidesSEQuestionAreaViewState } from './AllSidesSEQuestionAreaView';

const RULE_FADE_SECONDS = 0.2;
/** After a try-play answer the next step (or the same step again) follows this much later. */
export const TRY_PLAY_NEXT_STEP_MS = 500;
/** The tip bubble's rise and its text box height (design units). */
const TIP_SLIDE = 60;
const TIP_HEIGHT = 150;

/**
 * The guided try-play of AllSidesSE, over the game's own card and pad: the rule page first, then one step per
 * row of "tips". The first step dims the game; tapping the dim shows its second tip and enables the pad.
 * A wrong swipe after the first step repeats the step with a new card and the fail tip.
 */
export class AllSidesSEHelpViewState extends GameHelpViewState {
  _questionAreaView: AllSidesSEQuestionAreaViewState | null = null;
  _answerAreaView: AllSidesSEAnswerAreaViewState | null = null;
  _trainPersonalModel: AllSidesSEPKPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;
  readonly _ruleControl: VQAlphaCartoonWidget;
  ruleShown = true;
  ruleConfirmEnabled = true;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(ALL_SIDES_SE_CODE, 1, () => this.ruleConfirmed());
    this._ruleControl = new VQAlphaCartoonWidget({ child: this._ruleContain, opacity: 0 });
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ALL_SIDES_SE_CODE, TIP_SLIDE, TIP_HEIGHT);
  }

  configData(question: AllSidesSEQuestionAreaViewState, answer: AllSidesSEAnswerAreaViewState, model: AllSidesSEPKPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = model;
    answer.callBackDidAnswerInTryPlay = (right) => this.answered(right);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    // No swipe counts until a step enables the pad.
    this._answerAreaView?.disable();
    this.ruleShown = true;
    this.ruleConfirmEnabled = true;
    this._ruleControl.state.start(1, RULE_FADE_SECONDS, { from: 0 });
    VQUIUtils.setState(this);
  }

  private ruleConfirmed(): void {
    if (!this.ruleConfirmEnabled) return;
    this.ruleConfirmEnabled = false;
    this.pushGuideProcess(this.currentIndex, false);
    this._ruleControl.state.start(0, RULE_FADE_SECONDS, { onComplete: this.guard(() => VQUIUtils.setState(this, () => (this.ruleShown = false))) });
  }

  /** The step after `index` (or `index` again, failed): a new card and its tip; after the last step the end dialog. */
  pushGuideProcess(index: number, failed: boolean): void {
    const model = this._trainPersonalModel;
    const question = this._questionAreaView;
    const answer = this._answerAreaView;
    if (!model || !question || !answer || !this.run.alive) return;
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    const card = AllSidesSERule.calQuestionItemData(this.random());
    question.refreshData(card);
    answer._dataModel = card;
    if (step > 0) {
      answer.reset();
    } else {
      // The first step dims the game; its second tip and the pad come with the tap on the dim.
      this.showShadow(this.imageManager.getImage('help_shadow_bg', { fit: 'fill' }), () => {
        this.showTip(step, 1);
        answer.reset();
      });
    }
    if (failed) this.helpTipView.state.refreshData(model.tryPlayData.failTip);
    else this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    if (!this.run.alive || !this.alive) return;
    const step = this.currentIndex;
    this.helpTipView.state.refreshData('');
    this._questionAreaView?.refreshResultData(this.run, right);
    this.after(TRY_PLAY_NEXT_STEP_MS, () => {
      if (step > 0 && !right) this.pushGuideProcess(step - 1, true);
      else this.pushGuideProcess(step, false);
    });
  }

  build() {
    return this.helpLayers(html`<div data-name="allsidesse_help" data-step=${this.currentIndex} style="position:absolute;inset:0;pointer-events:${this.ruleShown ? 'auto' : 'none'}">
      ${offstage(this._ruleControl.node, !this.ruleShown)}
    </div>`);
  }
}
