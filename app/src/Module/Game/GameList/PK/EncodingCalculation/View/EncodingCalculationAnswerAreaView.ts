/*
 * Shows the keypad and passes each pressed key on through one callback. A press counts only while
 * canAnswer is on and the current run is alive; the game view and the try-play set both with every
 * new question. What a key means is decided by the receiver, not here.
 */
import { html, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PKKeypadView, PKKeypadViewState, type PKKeypadLayout } from '../../PKKeypadView';
import { DELETE_KEY, ENSURE_KEY } from '../Controller/EncodingCalculationRule';

/**
 * Delete and confirm use the rule's constants, because typedAfter compares the pressed key with
 * DELETE_KEY.
 */
export const ENCODING_CALCULATION_KEYPAD: PKKeypadLayout = {
  width: 652,
  height: 554,
  picture: { left: 90, top: 70 },
  region: { left: 65, right: 65, top: 56, height: 440 },
  key: { width: 146, height: 94 },
  rows: [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [DELETE_KEY, '0', ENSURE_KEY],
  ],
};

/** The keypad: every key goes to the current row while answering is open and the run lasts; the keys never close it. */
export class EncodingCalculationAnswerAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((key: string) => void) | undefined;
  readonly uiMap = ENCODING_CALCULATION_KEYPAD;
  private _canAnswer = true;
  run: GameRun = GameRun.none;
  /**
   * Built from imageManager, so that field has to be initialised above this one.
   */
  readonly keypad = new PKKeypadView(new PKKeypadViewState(this.imageManager, ENCODING_CALCULATION_KEYPAD, 'encodingcalculation_key', (k) => this.itemClick(k)));

  get canAnswer(): boolean {
    return this._canAnswer;
  }

  /** Whether the keys take presses, on the page too. */
  set canAnswer(on: boolean) {
    // Set inside setState so that data-enabled is rendered again with the new value.
    VQUIUtils.setState(this, () => (this._canAnswer = on));
  }

  itemClick(key: string): void {
    // A press leaves canAnswer as it is, so a digit, a correction and the confirm key can follow
    // one another.
    if (!this.canAnswer || !this.run.alive) return;
    this.callBackDidAnswer?.(key);
  }

  build() {
    return html`<div data-name="encodingcalculation_keypad" data-enabled=${this._canAnswer ? 'true' : 'false'}>${this.keypad.node}</div>`;
  }
}

export class EncodingCalculationAnswerAreaView extends View<EncodingCalculationAnswerAreaViewState> {
  constructor(state = new EncodingCalculationAnswerAreaViewState()) {
    super(state);
  }
}
