import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { ProcrastinationGuideScript, TIP_RIGHT, TIP_SHADOW, TIP_WRONG, type GuideStep } from '../../Common/ProcrastinationFrame';
import { PROCRASTINATION_STEP_DELAY_MS } from '../../Common/ProcrastinationHelpView';
import { LAST_MINUTE_CODE, type LastMinuteLevelModel, type LastMinuteTrainPersonalModel } from '../Model/LastMinuteModels';
import type { LastMinuteQuestionAreaViewState } from '../View/LastMinuteQuestionAreaView';
import { LastMinuteTrainRule } from './LastMinuteTrainRule';

/** A lost guided board is played again this long after the loss. */
export const LAST_MINUTE_REPLAY_MS = 1500;

/**
 * LastMinute's try-play: a board of the first level per step. The first guided step's shadow takes two
 * presses (the target, then the timers); the board's timers start when the shadow goes. A lost guided board
 * is played again as it was; a lost free board counts a miss.
 */
export class LastMinuteTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: LastMinuteQuestionAreaViewState | null = null;
  _trainPersonalModel: LastMinuteTrainPersonalModel | null = null;
  _questionLevelData: LastMinuteLevelModel | null = null;
  _shadowImg = 'shadow_bg_0';
  script: ProcrastinationGuideScript | null = null;
  private pending = false;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(LAST_MINUTE_CODE, 80, 150);
  }

  configData(board: LastMinuteQuestionAreaViewState, config: LastMinuteTrainPersonalModel): void {
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    this._shadowImg = 'shadow_bg_0';
    board.callBackDidAnswerInTryPlay = (won) => this.refreshResultData(won);
    this.script = new ProcrastinationGuideScript(config.tryPlayData);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.showStep(this.script!.begin());
  }

  pushGuideProcess(step: number, isFailed: boolean): void {
    this.showStep(this.script!.push(step, isFailed));
  }

  private showStep(step: GuideStep | null): void {
    if (!this.run.alive) return;
    this.pending = false;
    if (!step) {
      this.showOverView();
      return;
    }
    this.currentIndex = step.step;
    const board = LastMinuteTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._questionLevelData = board;
    this._questionAreaView!.refreshData(board);
    if (step.guided) this.showGuideShadow(step.step);
    else this._questionAreaView!.startGame(this.run);
    this.helpTipView.state.refreshData(step.tip);
    VQUIUtils.setState(this);
  }

  /** The shadow over a guided board; its first press in the guide's life only turns to the second picture. */
  private showGuideShadow(step: number): void {
    const first = this._shadowImg === 'shadow_bg_0';
    this.showShadow(
      this.imageManager.getImage(this._shadowImg),
      () => {
        if (first) {
          this._shadowImg = 'shadow_bg_1';
          this.showTip(step, TIP_SHADOW);
          return;
        }
        this.helpTipView.state.refreshData('');
        this._questionAreaView!.startGame(this.run);
      },
      // The second picture comes once the first has faded away.
      first ? () => this.showGuideShadow(step) : undefined,
    );
  }

  refreshResultData(won: boolean): void {
    if (!this.run.alive || this.pending) return;
    const script = this.script!;
    const step = this.currentIndex;
    this.showTip(step, won ? TIP_RIGHT : TIP_WRONG);
    this.pending = true;
    if (script.isGuided(step) && !won) {
      this.after(LAST_MINUTE_REPLAY_MS, () => {
        this.pending = false;
        this._questionAreaView!.refreshData(this._questionLevelData!);
        this._questionAreaView!.startGame(this.run);
        this.helpTipView.state.refreshData('');
      });
      return;
    }
    script.answered(won);
    this.after(PROCRASTINATION_STEP_DELAY_MS, () => this.pushGuideProcess(step, false));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class LastMinuteTrainHelpView extends View<LastMinuteTrainHelpViewState> {}
