/*
 * Shows a confirm button for each question and reports its tap to one of two callbacks, chosen by
 * whether the run is a try-play. It starts hidden; refreshData supplies the run and shows it, and
 * a tap hides it until refreshData is called again.
 */
import { html, offstage, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';

/** The confirm button under the first board: one tap a question, then hidden until the next one. */
export class SymbolMemoryAnswerAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  _isHideBtn = true;
  callBackDidSecondDataRefreshInTryPlay: (() => void) | undefined;
  callBackDidSecondDataRefreshInPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly button = this.imageManager.getSpringButton('btn', () => this.confirmed());

  /** A new question in `run`: the button shows. */
  refreshData(run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => (this._isHideBtn = false));
  }

  private confirmed(): void {
    // The hidden flag also blocks a repeated tap, and a tap after the run has ended does nothing.
    if (this._isHideBtn || !this.run.alive) return;
    if (this.run.isTryPlay) this.callBackDidSecondDataRefreshInTryPlay?.();
    else this.callBackDidSecondDataRefreshInPlay?.();
    // Hiding comes after the callback, so a callback that called refreshData directly would have
    // its button hidden again here.
    VQUIUtils.setState(this, () => (this._isHideBtn = true));
  }

  build() {
    return offstage(html`<div data-name="symbolmemory_confirm">${this.button.node}</div>`, this._isHideBtn);
  }
}

export class SymbolMemoryAnswerAreaView extends View<SymbolMemoryAnswerAreaViewState> {
  constructor(state = new SymbolMemoryAnswerAreaViewState()) {
    super(state);
  }
}
