import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import type { RecallBoardViewState } from '../../SentencesShortMemory/Common/RecallBoardView';

export const WORD_HELP_SHADOW_DELAY_MS = 10;
/** A failed practice round is replaced by a fresh one this much later. */
export const WORD_HELP_FIRST_PHASE_WRONG_MS = 800;
export const WORD_HELP_RECALL_WRONG_MS = 1800;

/**
 * The try-play of a word game whose round ends on the recall board: one untimed practice round of the
 * first level row on the game's own panels, under the "shadow" at its start (text 0 of the first tip
 * row, text 1 once tapped away) and again when the recall opens (text 2); a wrong answer starts a fresh
 * round with the fail tip, a right recall opens the finished dialog. Every step, the shadow's first one
 * included, belongs to the try-play's run.
 */
export abstract class WordRecallHelpViewState extends GameHelpViewState {
  _questionAreaView: RecallBoardViewState | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  /** A fresh practice round on the game's panels and board. */
  protected abstract resetRound(): void;

  protected get inTryPlay(): boolean {
    return this.alive && this.run.alive && this.run.isTryPlay;
  }

  /** Keeps the board and the tips; the board's try-play end comes here. */
  protected configRecall(board: RecallBoardViewState, tryPlay: VavedErerGameTryPlayModel): void {
    this._questionAreaView = board;
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!this.inTryPlay) return;
      if (right) this.showOverView();
      else this.after(WORD_HELP_RECALL_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(tryPlay);
  }

  /** The first phase failed: a fresh round a moment later. */
  protected firstPhaseFailed(): void {
    if (this.inTryPlay) this.after(WORD_HELP_FIRST_PHASE_WRONG_MS, () => this.pushGuideProcess(-1, true));
  }

  /** The first phase is done: `hideFirst` clears it, the recall opens under the shadow. */
  protected firstPhaseFinished(hideFirst: () => void): void {
    if (!this.inTryPlay) return;
    hideFirst();
    this._questionAreaView!.startAnswer(0);
    this.showDim(true);
    this.showTip(this.currentIndex, 2);
  }

  /** The dim layer (faded in, or at once); tapping it away shows text 1 of the tip row. */
  private showDim(atOnce = false): void {
    this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this.showTip(this.currentIndex, 1), undefined, { atOnce });
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    this.resetRound();
    this.soon(WORD_HELP_SHADOW_DELAY_MS, () => this.showDim());
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  build() {
    return this.helpLayers(html``);
  }
}
