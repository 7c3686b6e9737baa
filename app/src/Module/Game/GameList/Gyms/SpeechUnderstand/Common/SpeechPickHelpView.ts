import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { GameRun } from '../../../../View/GameRun';
import { GraphicalHelpViewState } from '../../GraphicalUnderstand/Common/GraphicalHelpView';

/** The question area a pick game's try-play plays on: it shows a question and reports the answer. */
export interface SpeechPickArea<Q> {
  refreshData(question: Q, run: GameRun): void;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
}

/** The practice questions of a pick game's try-play, each answered right before the next. */
export const SPEECH_PICK_HELP_STEPS = 2;

/**
 * The try-play of the speech games answered by one tap (BoyAndGirlPro, SeaPeople): two practice questions
 * on the game's own question area without a time limit, the first under the package's "shadow"; a wrong
 * answer puts up a fresh question at the same step, with the fail tip saying so until the next answer. The
 * waits after an answer are the try-play's own, so a pause or a restart ends them.
 */
export abstract class SpeechPickHelpViewState<Q> extends GraphicalHelpViewState {
  _questionAreaView: SpeechPickArea<Q> | null = null;

  /** The wait after a right practice answer and after a wrong one (ms). */
  protected abstract readonly answerDelays: { right: number; wrong: number };

  /** A fresh practice question. */
  protected abstract helpQuestion(): Q;

  configData(area: SpeechPickArea<Q>, tryPlay: VavedErerGameTryPlayModel): void {
    this._questionAreaView = area;
    this.tryPlayData = tryPlay;
    area.callBackDidAnswerInTryPlay = this.tryPlayOnly((isRight: boolean) => this.answered(isRight));
    this.stepCount = SPEECH_PICK_HELP_STEPS;
  }

  override play(run: GameRun): void {
    super.play(run);
    this.dimAfterShown();
  }

  pushGuideProcess(step: number, failed = false): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.setTip('');
      this.showOverView();
      return;
    }
    this.currentIndex = step + 1;
    this._questionAreaView!.refreshData(this.helpQuestion(), this.run);
    // A miss puts up a new question: without words the child would not know it is not the same one.
    this.setTip(failed ? (this.tryPlayData?.failTip ?? '') : '');
    this.setState();
  }

  private answered(isRight: boolean): void {
    this.after(isRight ? this.answerDelays.right : this.answerDelays.wrong, () => {
      if (!isRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, !isRight);
    });
  }
}
