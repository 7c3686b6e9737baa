import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { MEMORY_WATERFALL_CODE, type MemoryWaterfallTrainPersonalModel } from '../Model/MemoryWaterfallModels';
import type { MemoryWaterfallAnswerAreaViewState } from '../View/MemoryWaterfallAnswerAreaView';
import type { MemoryWaterfallQuestionAreaViewState } from '../View/MemoryWaterfallQuestionAreaView';
import type { MemoryWaterfallQuestionRememberAreaViewState } from '../View/MemoryWaterfallQuestionRememberAreaView';
import type { MemoryWaterfallQuestionWallAreaViewState } from '../View/MemoryWaterfallQuestionWallAreaView';
import { MemoryWaterfallRule } from './MemoryWaterfallRule';

/** A new attempt follows a fault this much later. */
export const WATERFALL_HELP_RETRY_MS = 800;

/**
 * MemoryWaterfall's try-play: the rule page, whose confirm starts an attempt at the first level; after the
 * memorising the dim with the step's tip, whose tap runs the ready count-down and the falling. A fault
 * starts the same step again 0.8 s later with the fail tip; the wall filled opens the finished dialog.
 */
export class MemoryWaterfallHelpViewState extends GameHelpViewState {
  _rememberAreaView: MemoryWaterfallQuestionRememberAreaViewState | null = null;
  _wallAreaView: MemoryWaterfallQuestionWallAreaViewState | null = null;
  _questionAreaView: MemoryWaterfallQuestionAreaViewState | null = null;
  _answerAreaView: MemoryWaterfallAnswerAreaViewState | null = null;
  _trainPersonalModel: MemoryWaterfallTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(MEMORY_WATERFALL_CODE, 1, () => this.pushGuideProcess(this.currentIndex));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(MEMORY_WATERFALL_CODE, 80, 150);
  }

  configData(
    remember: MemoryWaterfallQuestionRememberAreaViewState,
    wall: MemoryWaterfallQuestionWallAreaViewState,
    falling: MemoryWaterfallQuestionAreaViewState,
    answers: MemoryWaterfallAnswerAreaViewState,
    config: MemoryWaterfallTrainPersonalModel,
  ): void {
    this._rememberAreaView = remember;
    this._wallAreaView = wall;
    this._questionAreaView = falling;
    this._answerAreaView = answers;
    this._trainPersonalModel = config;
    remember.callBackDidRememberEndInTryPlay = this.guarded(() => {
      wall.startToAnswer();
      this.showShadow(this.imageManager.getImage('shadow'), () => {
        remember.startReadyCountDown();
        this.helpTipView.state.refreshData('');
      });
      this.showTip(this.currentIndex, 1);
    });
    falling.callBackDidAnswerGetInTryPlay = this.guarded(() => {
      answers.setEnabled(false);
      this.after(WATERFALL_HELP_RETRY_MS, () => {
        this.helpTipView.state.refreshData(this.tryPlayData?.failTip ?? '');
        // The new pictures come once the words are read: they are remembered with the bubble empty.
        this.helpTipView.state.whenRead(
          this.guard(() => {
            this.helpTipView.state.refreshData('');
            this.pushGuideProcess(this.currentIndex - 1);
          }),
        );
      });
    });
    falling.callBackDidGameOverInTryPlay = this.guarded(() => this.showOverView());
    this.useTryPlay(config.tryPlayData);
  }

  /** A report of the game's areas, acting only while a try-play runs. */
  private guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.run.alive && this.run.isTryPlay && this.alive) fn(...args);
    };
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
  }

  /** An attempt after step `step` with a fresh question of the first level. */
  pushGuideProcess(step: number): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const question = MemoryWaterfallRule.calQuestionData(this._trainPersonalModel!.levelDataList[0]!, this.rnd());
    this._rememberAreaView!.resetData(question, this.run);
    this._wallAreaView!.resetData(question);
    this._questionAreaView!.resetData(question, this.run);
    this._answerAreaView!.setEnabled(false);
    this._rememberAreaView!._startRememberTime();
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers('', this._ruleContain);
  }
}

export class MemoryWaterfallHelpView extends View<MemoryWaterfallHelpViewState> {}
