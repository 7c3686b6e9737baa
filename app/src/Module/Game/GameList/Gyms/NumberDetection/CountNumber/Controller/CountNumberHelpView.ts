import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { COUNT_NUMBER, type CountNumberTrainPersonalModel } from '../Model/CountNumberTrainPersonalModel';
import type { CountNumberAnswerAreaViewState } from '../View/CountNumberAnswerAreaView';
import type { CountNumberQuestionAreaViewState } from '../View/CountNumberQuestionAreaView';
import { CountNumberRule } from './CountNumberRule';

/** The shadow comes this long after a step's question is loaded. */
export const COUNT_NUMBER_SHADOW_DELAY_MS = 10;
/** After both counts right the next step (or the dialog) follows; after a miss the step starts again. */
export const COUNT_NUMBER_RIGHT_NEXT_MS = 500;
export const COUNT_NUMBER_WRONG_NEXT_MS = 1500;

/**
 * CountNumber's try-play: guided questions of 12 digits on the game's own areas. Every step, the first and
 * any later one, loads a new question, dims the game with its first tip (or the fail tip on a retry) and
 * starts the stream once the child has tapped the dim away; both counts right move on, a miss repeats it.
 */
export class CountNumberHelpViewState extends GameHelpViewState {
  _trainPersonalModel: CountNumberTrainPersonalModel | null = null;
  _questionAreaView: CountNumberQuestionAreaViewState | null = null;
  _answerAreaView: CountNumberAnswerAreaViewState | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(COUNT_NUMBER, 80, 150);
  }

  configData(questionArea: CountNumberQuestionAreaViewState, answerArea: CountNumberAnswerAreaViewState, config: CountNumberTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    answerArea.callBackDidResultGetInTryPlay = (r) => this.answered(r);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(previous: number, isFailed: boolean): void {
    const run = this.run;
    if (!run.alive) return;
    if (previous + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = previous + 1;
    this.currentIndex = s;
    const question = CountNumberRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._questionAreaView!.refreshData(question, run);
    this._answerAreaView!.refreshData(question, run);
    this.helpTipView.state.refreshData(isFailed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    this.soon(COUNT_NUMBER_SHADOW_DELAY_MS, () =>
      this.showShadow(
        this.imageManager.getImage('help_shadow_bg'),
        () => this.showTip(s, 1),
        () => this._questionAreaView!.play(),
      ),
    );
    VQUIUtils.setState(this);
  }

  private answered(rightLines: number): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    if (rightLines === 2) this.after(COUNT_NUMBER_RIGHT_NEXT_MS, () => this.pushGuideProcess(s, false));
    else this.after(COUNT_NUMBER_WRONG_NEXT_MS, () => this.pushGuideProcess(s - 1, true));
  }

  build() {
    return this.helpLayers('');
  }
}

export class CountNumberHelpView extends View<CountNumberHelpViewState> {}
