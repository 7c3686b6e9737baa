import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GraphicalHelpViewState } from './GraphicalHelpView';

/** After a right answer the next question follows this much later (formal play and try-play alike). */
export const LEVEL_NEXT_QUESTION_MS = 500;

/** What the try-play asks of a streak game's question area. */
export interface LevelTryPlayArea {
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  callBackDidMissInTryPlay: (() => void) | undefined;
  pushNextQuestion(): void;
}

/**
 * The try-play of the streak games (GraphicOverlay, GraphicRecurrent, RotateImage): a level of the first
 * row on the game's question area without a time limit, under the shadow and the first tip; a miss, once
 * acknowledged, starts a fresh level with the fail tip; a level answered right opens the finished dialog.
 */
export abstract class LevelHelpViewState extends GraphicalHelpViewState {
  private startLevel: (() => void) | null = null;
  /** The tip goes when the shadow's fade has ended, not at the tap. */
  protected readonly tipOffAfterFade: boolean = false;

  /** Takes the game's question area, the try-play texts and how a fresh first-row level is put up. */
  protected configArea(areaView: LevelTryPlayArea, tryPlay: VavedErerGameTryPlayModel, startLevel: () => void): void {
    this.startLevel = startLevel;
    areaView.callBackDidAnswerInTryPlay = this.tryPlayOnly((isRight: boolean) => {
      if (isRight) this.after(LEVEL_NEXT_QUESTION_MS, () => areaView.pushNextQuestion());
      // The miss's words speak of the question answered (its tick, its button): the fresh level waits for them.
      else this.after(0, () => this.pushGuideProcess(-1, true));
    });
    areaView.callBackDidOverInTryPlay = this.tryPlayOnly(() => this.showOverView());
    this.tellMisses(areaView);
    this.useTryPlay(tryPlay);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    this.putUpStep(step, failed, () => this.startLevel!(), { tipOffAfterFade: this.tipOffAfterFade });
  }
}
