import { html, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun, type GameRunTimer } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PKKeypadView, PKKeypadViewState, type PKKeypadLayout } from '../../PKKeypadView';
import { PK_PACING } from '../../PKGamePacing';

export const ENSURE_KEY = 'ensure';
/** At a change of the addend the keys work this much later. */
export const ADDEND_CHANGE_KEYS_MS = PK_PACING.additionAddendChangeMs;

/** The keypad's top on the 750 × 1692 game canvas. */
export const DIGITAL_ADDITION_KEYPAD_TOP = 894;

/** The keypad's box and its twelve places; the bottom-left place has no key. */
export const DIGITAL_ADDITION_KEYPAD: PKKeypadLayout = {
  width: 750,
  height: 591,
  picture: { left: 138, top: 44 },
  region: { left: 68, right: 50, top: 16, height: 530 },
  key: { width: 176, height: 124 },
  rows: [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [null, '0', ENSURE_KEY],
  ],
};

/**
 * The keypad: digits and the confirm key, taken only while answering is open (and the run lasts). The
 * confirm key closes answering; the question's end closes it too, and each question opens it, at once or
 * a second later when the addend changes.
 */
export class DigitalAdditionAnswerAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((key: string) => void) | undefined;
  readonly uiMap = DIGITAL_ADDITION_KEYPAD;
  canAnswer = false;
  private run: GameRun = GameRun.none;
  private pending: GameRunTimer | null = null;
  readonly keypad = new PKKeypadView(new PKKeypadViewState(this.imageManager, DIGITAL_ADDITION_KEYPAD, 'digitaladdition_key', (k) => this.itemClick(k)));

  /** Opens or closes answering in `run`; `delayed` opens it a second later. */
  setCanAnswer(canAnswer: boolean, delayed: boolean, run: GameRun = this.run): void {
    this.run = run;
    this.pending?.cancel();
    this.pending = null;
    if (delayed) this.pending = run.after(ADDEND_CHANGE_KEYS_MS, () => this.open(canAnswer));
    else this.open(canAnswer);
  }

  /** Whether the keys take presses, on the page too. */
  private open(canAnswer: boolean): void {
    VQUIUtils.setState(this, () => (this.canAnswer = canAnswer));
  }

  itemClick(key: string): void {
    if (!this.canAnswer || !this.run.alive) return;
    if (key === ENSURE_KEY) this.open(false);
    this.callBackDidAnswer?.(key);
  }

  build() {
    return html`<div data-name="digitaladdition_keypad" data-enabled=${this.canAnswer ? 'true' : 'false'}>${this.keypad.node}</div>`;
  }
}

export class DigitalAdditionAnswerAreaView extends View<DigitalAdditionAnswerAreaViewState> {
  constructor(state = new DigitalAdditionAnswerAreaViewState()) {
    super(state);
  }
}
