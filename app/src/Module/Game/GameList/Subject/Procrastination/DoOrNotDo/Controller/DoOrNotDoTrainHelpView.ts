import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { randomBool, type RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { ProcrastinationGuideScript, TIP_RIGHT, TIP_SHADOW, TIP_WRONG } from '../../Common/ProcrastinationFrame';
import {
  DO_OR_NOT_DO_CODE,
  type DoOrNotDoQuestionItemModel,
  type DoOrNotDoTrainArchivePersonalModel,
  type DoOrNotDoTrainLevelDataModel,
  type DoOrNotDoTrainPersonalModel,
} from '../Model/DoOrNotDoModels';
import type { DoOrNotDoAnswerAreaViewState } from '../View/DoOrNotDoAnswerAreaView';
import type { DoOrNotDoQuestionAreaViewState } from '../View/DoOrNotDoQuestionAreaView';
import { DoOrNotDoTrainRule } from './DoOrNotDoTrainRule';

/** A step moves on this long after its answer. */
export const DO_OR_NOT_DO_STEP_DELAY_MS = 500;

/**
 * DoOrNotDo's try-play on the game's own areas, one question per tips entry at the first level: a task to
 * do first, a task not to do second, then either at even chances. Guided steps start their count-downs when
 * the shadow is tapped, and a wrong answer there plays the same question again.
 */
export class DoOrNotDoTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: DoOrNotDoQuestionAreaViewState | null = null;
  _answerAreaView: DoOrNotDoAnswerAreaViewState | null = null;
  _trainPersonalModel: DoOrNotDoTrainPersonalModel | null = null;
  _levelDataModel: DoOrNotDoTrainLevelDataModel | null = null;
  _archivePersonalModel: DoOrNotDoTrainArchivePersonalModel | null = null;
  script: ProcrastinationGuideScript | null = null;
  question: DoOrNotDoQuestionItemModel | null = null;
  /**
   * A step was answered and moves on shortly. Answers open again at once after a try-play answer, so a
   * second press in that time would otherwise move on twice and skip a step.
   */
  private movingOn = false;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(DO_OR_NOT_DO_CODE, 80, 150);
  }

  configData(
    questionArea: DoOrNotDoQuestionAreaViewState,
    answerArea: DoOrNotDoAnswerAreaViewState,
    archive: DoOrNotDoTrainArchivePersonalModel,
    config: DoOrNotDoTrainPersonalModel,
  ): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._archivePersonalModel = archive;
    this._trainPersonalModel = config;
    this._levelDataModel = config.levelDataList[0]!;
    this.script = new ProcrastinationGuideScript(config.tryPlayData);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.movingOn = false;
    this.showStep(this.script!.begin());
  }

  pushGuideProcess(step: number, isFailed: boolean): void {
    this.showStep(this.script!.push(step, isFailed));
  }

  private showStep(step: ReturnType<ProcrastinationGuideScript['push']>): void {
    if (!this.run.alive) return;
    this.movingOn = false;
    if (!step) {
      this.showOverView();
      return;
    }
    this.currentIndex = step.step;
    const isDo = step.step === 0 ? true : step.step === 1 ? false : randomBool(this.rnd());
    const q = DoOrNotDoTrainRule.calTryGameData(this._levelDataModel!, this._archivePersonalModel!, isDo, this.rnd());
    this.question = q;
    const answers = this._answerAreaView!;
    this._questionAreaView!.refreshData(q);
    answers.stopCountDown();
    answers.refreshData(q, this.run);
    if (step.guided) {
      answers.hideCountDown();
      this.showShadow(this.imageManager.getImage('shadow_0'), () => {
        this.showTip(step.step, TIP_SHADOW);
        answers.startCountDown();
      });
    } else answers.startCountDown();
    this.helpTipView.state.refreshData(step.tip);
    VQUIUtils.setState(this);
  }

  /** An answer of the current step, from the answer area. */
  refreshResultData(isRight: boolean): void {
    if (!this.run.alive || this.movingOn) return;
    const script = this.script!;
    const step = this.currentIndex;
    this.showTip(step, isRight ? TIP_RIGHT : TIP_WRONG);
    if (script.isGuided(step) && !isRight) {
      this._answerAreaView!.startCountDown();
      return;
    }
    script.answered(isRight);
    this.movingOn = true;
    this.after(DO_OR_NOT_DO_STEP_DELAY_MS, () => this.pushGuideProcess(step, false));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class DoOrNotDoTrainHelpView extends View<DoOrNotDoTrainHelpViewState> {}
