import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import type { GameRun, GameRunTimer } from '../../../../View/GameRun';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE, PKRuleHelpViewState } from '../../PKHelpView';
import { AnimalFriendRule } from '../Controller/AnimalFriendRule';
import { ANIMAL_FRIEND_CODE, type AnimalFriendPKPersonalModel } from '../Model/AnimalFriendModels';
import { ANIMAL_FRIEND_GUIDE_PAGES } from '../Model/AnimalFriendPictures';
import type { AnimalFriendAnswerAreaViewState } from './AnimalFriendAnswerAreaView';
import type { AnimalFriendQuestionAreaViewState } from './AnimalFriendQuestionAreaView';

/** After a try-play answer the step moves on (or comes again) this much later. */
export const TRY_PLAY_NEXT_STEP_MS = 500;

/**
 * The guided try-play of AnimalFriend on the game's own cards and buttons: two rule pages, then one question
 * per row of "tips". A wrong answer at the first step keeps its question; at a later step the step is
 * played again with a new question and the fail tip. Once a step is moving on, further taps wait for it.
 */
export class AnimalFriendHelpViewState extends PKRuleHelpViewState {
  _questionAreaView: AnimalFriendQuestionAreaViewState | null = null;
  _answerAreaView: AnimalFriendAnswerAreaViewState | null = null;
  _trainPersonalModel: AnimalFriendPKPersonalModel | null = null;
  private moving: GameRunTimer | null = null;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager, ANIMAL_FRIEND_CODE, ANIMAL_FRIEND_GUIDE_PAGES);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ANIMAL_FRIEND_CODE, PK_TIP_SLIDE, PK_TIP_HEIGHT);
  }

  configData(question: AnimalFriendQuestionAreaViewState, answers: AnimalFriendAnswerAreaViewState, model: AnimalFriendPKPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answers;
    this._trainPersonalModel = model;
    answers.callBackDidAnswerInTryPlay = (right) => this.answered(right);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    this.moving = null;
    this.playOnRulePages(run);
  }

  protected rulesConfirmed(): void {
    this.pushGuideProcess(this.currentIndex, false);
  }

  /** The step after `index` (or `index` again, failed): a new question and its tip; after the last step the end dialog. */
  pushGuideProcess(index: number, failed: boolean): void {
    const model = this._trainPersonalModel;
    const question = this._questionAreaView;
    const answers = this._answerAreaView;
    this.moving = null;
    if (!model || !question || !answers || !this.run.alive) return;
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    const q = AnimalFriendRule.calQuestionItemData(model, this.random());
    question.refreshData(q);
    answers.refreshData(q, this.run);
    if (step === 0) this.showStepShadow(step);
    if (failed) this.helpTipView.state.refreshData(model.tryPlayData.failTip);
    else this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    if (!this.run.alive || !this.alive || this.moving?.isActive) return;
    const step = this.currentIndex;
    // A first step missed stays open: its "?" stays.
    this._questionAreaView?.refreshResultData(right, right || step !== 0);
    this._answerAreaView?.showMark(this.run, right);
    this.showTip(step, right ? 2 : 3);
    if (step === 0 && !right) return;
    this._answerAreaView?.hold();
    this.moving = this.after(TRY_PLAY_NEXT_STEP_MS, () => (right ? this.pushGuideProcess(step, false) : this.pushGuideProcess(step - 1, true)));
  }

  build() {
    return this.ruleHelpLayers('animalfriend_help');
  }
}
