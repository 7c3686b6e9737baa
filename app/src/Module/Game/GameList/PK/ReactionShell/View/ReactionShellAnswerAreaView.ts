import { html, offstage, positioned, rpx, tapArea, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PLACES } from '../Model/ReactionShellModels';

/** The pad's side, design units. */
export const REACTION_SHELL_PAD_SIZE = 326;

/** A key fires at most once in this time. */
export const KEY_LOCK_MS = 500;
const KEY_PLACES: Array<[number, number]> = [
  [62, 18],
  [212, 63],
  [63, 213],
  [18, 63],
];
export const NO_KEY = -1;

/**
 * The pad of four direction keys: a key fires on touch-down, then rests for 0.5 s whatever the others do;
 * its highlight shows while it is held. While the arrows turn the pad takes no presses.
 */
export class ReactionShellAnswerAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((key: number) => void) | undefined;
  readonly ready = Array.from({ length: PLACES }, () => true);
  pressedKey = NO_KEY;
  isEnable = true;
  /** Counts the presses the pad took, so a page reader tells a shot was fired (a miss changes nothing else). */
  presses = 0;
  private run: GameRun = GameRun.none;

  /** A new start in `run`: every key ready, none held, the pad on. */
  reset(run: GameRun): void {
    this.run = run;
    this.ready.fill(true);
    VQUIUtils.setState(this, () => {
      this.pressedKey = NO_KEY;
      this.isEnable = true;
    });
  }

  setEnabled(on: boolean): void {
    VQUIUtils.setState(this, () => (this.isEnable = on));
  }

  _answerBtnClick(key: number): void {
    // Letting go always clears the highlight; only presses wait for the pad.
    if (key === NO_KEY) {
      VQUIUtils.setState(this, () => (this.pressedKey = NO_KEY));
      return;
    }
    if (!this.isEnable || !this.ready[key] || !this.run.alive) return;
    VQUIUtils.setState(this, () => {
      this.ready[key] = false;
      this.pressedKey = key;
      this.presses += 1;
    });
    this.callBackDidAnswer?.(key);
    this.run.after(KEY_LOCK_MS, () => {
      if (this.alive) VQUIUtils.setState(this, () => (this.ready[key] = true));
    });
  }

  build() {
    const key = (k: number) =>
      positioned(
        { left: KEY_PLACES[k]![0], top: KEY_PLACES[k]![1] },
        tapArea(
          { name: `reactionshell_key_${k}`, onTapDown: () => this._answerBtnClick(k), onTapUp: () => this._answerBtnClick(NO_KEY), onTapCancel: () => this._answerBtnClick(NO_KEY) },
          this.imageManager.getImage(`btn_normal_${k}`),
        ),
      );
    return html`<div data-name="reactionshell_pad" data-enabled=${this.isEnable} data-pressed=${this.pressedKey} data-presses=${this.presses} data-ready=${this.ready.map((r) => (r ? '1' : '0')).join('')} style="position:relative;width:${rpx(REACTION_SHELL_PAD_SIZE)};height:${rpx(REACTION_SHELL_PAD_SIZE)}">
      <div style="position:absolute;left:0;top:0">${this.imageManager.getImage('btn_bg').node}</div>
      ${Array.from({ length: PLACES }, (_, k) => key(k))}
      ${Array.from({ length: PLACES }, (_, k) => offstage(html`<div style="position:absolute;left:0;top:0;pointer-events:none">${this.imageManager.getImage(`btn_select_${k}`).node}</div>`, this.pressedKey !== k))}
    </div>`;
  }
}

export class ReactionShellAnswerAreaView extends View<ReactionShellAnswerAreaViewState> {
  constructor(state = new ReactionShellAnswerAreaViewState()) {
    super(state);
  }
}
