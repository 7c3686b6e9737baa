/*
 * Runs the try-play by feeding the field one question object that changes as skulls are hit.
 * configData has to come before the guided step, because pushGuideProcess returns at once without
 * a model and a field. Once that step has begun, each judged shot comes back from the field
 * through answered, which shows the miss text, brings the next skull or ends at the closing view.
 */
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../View/GameRun';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE, PKRuleHelpViewState } from '../../PKHelpView';
import { HELP_SECOND_GROUP_ENEMIES, ReactionShellRule } from '../Controller/ReactionShellRule';
import { REACTION_SHELL_CODE, type ReactionShellPKPersonalModel, type ReactionShellQuestionItemModel } from '../Model/ReactionShellModels';
import { REACTION_SHELL_GUIDE_PAGES } from '../Model/ReactionShellPictures';
import { GONE_MS, type ReactionShellQuestionAreaViewState } from './ReactionShellQuestionAreaView';

/**
 * The guided try-play of ReactionShell on the game's own field and pad: two rule pages, then one skull at
 * the top with the arrows straight, then the arrows turn and four skulls come one after another; no skull
 * escapes, and a miss only changes the tip. The whole try-play is the first row of "tips".
 */
export class ReactionShellHelpViewState extends PKRuleHelpViewState {
  _questionAreaView: ReactionShellQuestionAreaViewState | null = null;
  _trainPersonalModel: ReactionShellPKPersonalModel | null = null;
  helpQuestion: ReactionShellQuestionItemModel | null = null;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager, REACTION_SHELL_CODE, REACTION_SHELL_GUIDE_PAGES);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(REACTION_SHELL_CODE, PK_TIP_SLIDE, PK_TIP_HEIGHT);
  }

  configData(field: ReactionShellQuestionAreaViewState, model: ReactionShellPKPersonalModel): void {
    this._questionAreaView = field;
    this._trainPersonalModel = model;
    field.callBackDidAnswerInTryPlay = (right) => this.answered(right);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    this.helpQuestion = null;
    this.playOnRulePages(run);
  }

  protected rulesConfirmed(): void {
    this.pushGuideProcess(this.currentIndex);
  }

  pushGuideProcess(index: number): void {
    const model = this._trainPersonalModel;
    const field = this._questionAreaView;
    if (!model || !field || !this.run.alive) return;
    // The index is the step already done: -1 leads to step 0 and builds the first question, while
    // with a stepCount of 1 an index of 0 goes straight to the closing view.
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    if (index === -1) {
      this.helpQuestion = ReactionShellRule.getInitHelpData(model);
      field.refreshData(this.helpQuestion, this.run);
    }
    if (step === 0) this.showStepShadow(step);
    this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    if (!this.run.alive || !this.alive) return;
    const step = this.currentIndex;
    // A miss leaves the question and currentIndex alone, so the same skull still waits and can be
    // shot again.
    if (!right) {
      this.showTip(step, 3);
      return;
    }
    this.helpTipView.state.refreshData('');
    // The field's skull place waits the same GONE_MS before it lets the hit skull go. A key
    // pressed meanwhile is judged a miss and brings the miss tip up again.
    this.after(GONE_MS, () => {
      const model = this._trainPersonalModel!;
      const q = this.helpQuestion!;
      // A hit in group 0 can't end the try-play, whatever the list's length; it passes true below
      // to ask for the next group.
      if (q.group !== 0 && q.enemyList.length >= HELP_SECOND_GROUP_ENEMIES) {
        this.showOverView();
        return;
      }
      ReactionShellRule.refreshNextHelpData(model, q.group === 0, q, this.random());
      this._questionAreaView!.refreshData(q, this.run);
    });
  }

  build() {
    return this.ruleHelpLayers('reactionshell_help');
  }
}
