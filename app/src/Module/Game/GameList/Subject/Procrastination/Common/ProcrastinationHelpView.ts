import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { tipReadingMs } from '../../../../View/GameViewKit';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { ProcrastinationGuideScript, TIP_RIGHT, TIP_SHADOW, TIP_WRONG, type GuideStep } from './ProcrastinationFrame';

/** A step moves on this long after its answer at the least; its verdict's words may keep it longer (`stepDelay`). */
export const PROCRASTINATION_STEP_DELAY_MS = 500;
/** The tip bubble's rise (screen points) and its text box's height (design units). */
export const PROCRASTINATION_TIP_SLIDE = 80;
export const PROCRASTINATION_TIP_HEIGHT = 150;

/**
 * The try-play of the scored procrastination games on the game's own areas: one question per tips entry;
 * guided steps open under the shadow, and a wrong answer there keeps the question; free steps count misses.
 * The game gives the step's question, how it is shown and what the shadow's tap and a guided miss start.
 */
export abstract class ProcrastinationHelpViewState<Q> extends GameHelpViewState {
  script: ProcrastinationGuideScript | null = null;
  question: Q | null = null;
  /**
   * A step was answered and moves on shortly. Answers open again at once after a try-play answer, so a
   * second answer in that time would otherwise move on twice and skip a step.
   */
  protected movingOn = false;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
    private readonly shadowPicture: string,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    // Called by the base constructor, before this class's fields are set: the code comes from the subclass.
    return new GameHelpTipView(this.tipCode(), PROCRASTINATION_TIP_SLIDE, PROCRASTINATION_TIP_HEIGHT);
  }

  /** The game code for the tip bubble (a constant: see `initializeHelpTipView`). */
  protected abstract tipCode(): string;
  /** The question of a step. */
  protected abstract makeQuestion(step: number): Q;
  /** Shows a step's question on both areas; `guided` when it waits under the shadow. */
  protected abstract showQuestion(q: Q, guided: boolean): void;
  /** The shadow of a guided step was tapped. */
  protected shadowTapped(): void {}
  /** A guided step was answered wrongly: the same question plays again. */
  protected guidedMiss(): void {}
  /** The answered question takes no more answers until the next one is shown. */
  protected abstract closeAnswers(): void;

  protected useScript(tryPlay: VavedErerGameTryPlayModel): void {
    this.script = new ProcrastinationGuideScript(tryPlay);
    this.useTryPlay(tryPlay);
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
    this.movingOn = false;
    if (!step) {
      this.showOverView();
      return;
    }
    this.currentIndex = step.step;
    const q = this.makeQuestion(step.step);
    this.question = q;
    this.showQuestion(q, step.guided);
    if (step.guided) this.showGuideShadow(step.step);
    this.helpTipView.state.refreshData(step.tip);
    VQUIUtils.setState(this);
  }

  /** The dim picture over a step's question (one for every step unless the game says otherwise). */
  protected shadowPictureOf(_q: Q): string {
    return this.shadowPicture;
  }

  /** The shadow over a guided step: its tap shows the step's second text and starts what the game starts. */
  protected showGuideShadow(step: number): void {
    this.showShadow(this.imageManager.getImage(this.shadowPictureOf(this.question!)), () => {
      this.showTip(step, TIP_SHADOW);
      this.shadowTapped();
    });
  }

  /** An answer of the current step, from the answer area. */
  refreshResultData(isRight: boolean): void {
    if (!this.run.alive || this.movingOn) return;
    const script = this.script!;
    const step = this.currentIndex;
    this.showTip(step, isRight ? TIP_RIGHT : TIP_WRONG);
    if (script.isGuided(step) && !isRight) {
      this.guidedMiss();
      return;
    }
    script.answered(isRight);
    this.movingOn = true;
    this.closeAnswers();
    this.after(this.stepDelay(step, isRight), () => this.pushGuideProcess(step, false));
  }

  /**
   * How long an answered step waits before the next question: the next one comes without words and takes
   * the verdict away, so the verdict is read first.
   */
  protected stepDelay(step: number, isRight: boolean): number {
    return Math.max(PROCRASTINATION_STEP_DELAY_MS, tipReadingMs(this.tip(step, isRight ? TIP_RIGHT : TIP_WRONG)));
  }

  build() {
    return this.helpLayers(html``);
  }
}
