import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { DISCERN_CODE, type DiscernColorAndWordsQuestionItemModel, type DiscernColorAndWordsTrainPersonalModel } from '../Model/DiscernColorAndWordsModels';
import type { DiscernColorAndWordsTrainAnswerAreaViewState } from '../View/DiscernColorAndWordsTrainAnswerAreaView';
import type { DiscernColorAndWordsTrainQuestionAreaViewState } from '../View/DiscernColorAndWordsTrainQuestionAreaView';
import { DiscernColorAndWordsRule } from './DiscernColorAndWordsRule';

/** The first three steps begin dimmed, and there a wrong card must be answered again until right. */
export const DISCERN_GUIDED_STEPS = 3;
/** After a step's third card the next step (or its repeat) follows this much later. */
export const DISCERN_STEP_DELAY_MS = 500;

/**
 * DiscernColorAndWords' try-play: one question per tips row, the rules in the order meaning, background,
 * font colour, with no time limit. From the fourth step on every card moves on, and a step at whose end the
 * wrong first and second cards have added up to "failCount" is repeated with new cards and the fail tip.
 */
export class DiscernColorAndWordsTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: DiscernColorAndWordsTrainQuestionAreaViewState | null = null;
  _answerAreaView: DiscernColorAndWordsTrainAnswerAreaViewState | null = null;
  _trainPersonalModel: DiscernColorAndWordsTrainPersonalModel | null = null;
  /** The question of the current step. */
  question: DiscernColorAndWordsQuestionItemModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(DISCERN_CODE, 80, 150);
  }

  configData(
    questionArea: DiscernColorAndWordsTrainQuestionAreaViewState,
    answerArea: DiscernColorAndWordsTrainAnswerAreaViewState,
    config: DiscernColorAndWordsTrainPersonalModel,
  ): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    answerArea.callBackDidAnswerInTryPlaying = (isRight, index, isLast) => this.answered(isRight, index, isLast);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, isFailed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    const question = DiscernColorAndWordsRule.calTryGameData(this.rnd()).itemList[s % 3]!;
    this.question = question;
    this._questionAreaView!.refreshData(question);
    this._answerAreaView!.refreshData(question, this.run);
    if (s < DISCERN_GUIDED_STEPS) this.showStepShadow(s);
    this.helpTipView.state.refreshData(isFailed ? this.tryPlayData!.failTip : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean, index: number, isLast: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    const guided = s < DISCERN_GUIDED_STEPS;
    this.showTip(s, isRight ? 2 : 3);
    this._questionAreaView!.refreshResultData(this.run, isRight, index, guided);
    const answers = this._answerAreaView!;
    if (isLast && (!guided || isRight)) {
      this.after(DISCERN_STEP_DELAY_MS, () => {
        if (this.failCount < this.tryPlayData!.failCount) {
          this.pushGuideProcess(s, false);
          return;
        }
        this.pushGuideProcess(s - 1, true);
        this.failCount = 0;
      });
      return;
    }
    if (isLast) {
      answers.pushNextData(false);
      return;
    }
    if (!guided) {
      if (!isRight) this.failCount += 1;
      answers.pushNextData();
      return;
    }
    answers.pushNextData(isRight);
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class DiscernColorAndWordsTrainHelpView extends View<DiscernColorAndWordsTrainHelpViewState> {}
