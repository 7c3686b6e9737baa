import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { ALL_SIDES_CODE, type AllSidesTrainPersonalModel } from '../Model/AllSidesModels';
import { ALL_SIDES_GUIDE_PAGES } from '../Model/AllSidesPictures';
import type { AllSidesAnswerAreaViewState } from '../View/AllSidesAnswerAreaView';
import type { AllSidesQuestionAreaViewState } from '../View/AllSidesQuestionAreaView';

/** A wrong answer shows this, then replays the step this much later with no tip. */
export const ALL_SIDES_WRONG_TIP = '答错了，让我们再试一遍吧！';
export const ALL_SIDES_RETRY_MS = 800;
/** The try-play is over after this many right answers in a step. */
export const ALL_SIDES_RIGHTS_TO_PASS = 6;

/** AllSides' try-play: the two rule pages, then a stream at level 1 until six right answers. */
export class AllSidesTrainHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  _questionAreaView: AllSidesQuestionAreaViewState | null = null;
  _answerAreaView: AllSidesAnswerAreaViewState | null = null;
  _trainPersonalModel: AllSidesTrainPersonalModel | null = null;
  /** Right answers in the current step. */
  rightCount = 0;

  constructor(imageManager: QORImageManager) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(ALL_SIDES_CODE, ALL_SIDES_GUIDE_PAGES, () => this.pushGuideProcess(this.currentIndex, false));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ALL_SIDES_CODE, 80, 150);
  }

  configData(questionArea: AllSidesQuestionAreaViewState, answerArea: AllSidesAnswerAreaViewState, config: AllSidesTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    questionArea.callBackDidAnswerGetInTryPlay = (side, isRight) => this.answered(side, isRight);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.rightCount = 0;
    this.beginOnRulePages(run, this._ruleContain);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    this.rightCount = 0;
    const area = this._questionAreaView!;
    area.refreshData(1, this.run);
    area.pushNextQuestion();
    this._answerAreaView!.reset(0);
    this._answerAreaView!.reset(1);
    this.helpTipView.state.refreshData(failed ? '' : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  private answered(side: 0 | 1, isRight: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    this.showTip(s, isRight ? 1 : 2);
    if (!isRight) {
      this.helpTipView.state.refreshData(ALL_SIDES_WRONG_TIP);
      this.after(ALL_SIDES_RETRY_MS, () => this.pushGuideProcess(s - 1, true));
      return;
    }
    this.rightCount += 1;
    this._answerAreaView!.reset(side);
    if (this.rightCount >= ALL_SIDES_RIGHTS_TO_PASS) {
      this._questionAreaView!.pause();
      this.showOverView();
    }
  }

  build() {
    return this.helpLayers(this._ruleContain);
  }
}

export class AllSidesTrainHelpView extends View<AllSidesTrainHelpViewState> {}
