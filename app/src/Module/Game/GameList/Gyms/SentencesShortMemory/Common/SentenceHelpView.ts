import { html } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';

/** The dim of a step comes just after the step's round is on the screen. */
export const SENTENCE_SHADOW_DELAY_MS = 10;

/**
 * Base of the sentence games' try-plays, each played on its game's own areas: a step puts a fresh round
 * up, shows its first tip (the fail tip after a miss) and dims the game a moment later with a picture of
 * the package, which goes at a tap.
 */
export abstract class SentenceHelpViewState extends GameHelpViewState {
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  /** The game's code; a getter, as the tip bubble is built in the base constructor. */
  protected abstract get gameCode(): string;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(this.gameCode, 80, 150);
  }

  /** Whether an area's report belongs to the try-play this view runs. */
  protected get inTryPlay(): boolean {
    return this.alive && this.run.alive && this.run.isTryPlay;
  }

  /** The current step's opening: its first tip (or the fail tip), then the dim `shadow`; `onTapped` when it is tapped away. */
  protected openStep(failed: boolean, shadow: string, onTapped: () => void): void {
    this.soon(SENTENCE_SHADOW_DELAY_MS, () => this.showShadow(this.imageManager.getImageButton(shadow, undefined), onTapped));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  /** Puts up step `step + 1` with a fresh round; after a miss (`failed`) the same step again. */
  abstract pushGuideProcess(step: number, failed: boolean): void;

  /** Moves to the step after `step`; false when the run has ended or no such step exists. */
  protected enterStep(step: number): boolean {
    if (!this.run.alive || step + 1 >= this.stepCount) return false;
    this.currentIndex = step + 1;
    return true;
  }
}

/** The try-play of a sentence game played on a memory area and a question area. */
export abstract class SentenceMemoryHelpViewState<M, Q, C> extends SentenceHelpViewState {
  _memoryAreaView: M | null = null;
  _questionAreaView: Q | null = null;
  _trainPersonalModel: C | null = null;

  /** Keeps the game's areas and configuration, before their try-play callbacks are set. */
  protected takeAreas(memory: M, question: Q, config: C): void {
    this._memoryAreaView = memory;
    this._questionAreaView = question;
    this._trainPersonalModel = config;
  }

  /** Straight on the first step, the bubble empty until that step's tip. */
  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``);
  }
}
