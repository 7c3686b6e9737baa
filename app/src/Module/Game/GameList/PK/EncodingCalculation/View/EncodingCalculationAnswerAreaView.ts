import { View, ViewState } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PKKeypadView, PKKeypadViewState, type PKKeypadLayout } from '../../PKKeypadView';
import { DELETE_KEY, ENSURE_KEY } from '../Controller/EncodingCalculationRule';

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
  canAnswer = true;
  run: GameRun = GameRun.none;
  readonly keypad = new PKKeypadView(new PKKeypadViewState(this.imageManager, ENCODING_CALCULATION_KEYPAD, 'encodingcalculation_key', (k) => this.itemClick(k)));

  itemClick(key: string): void {
    if (!this.canAnswer || !this.run.alive) return;
    this.callBackDidAnswer?.(key);
  }

  build() {
    return this.keypad.node;
  }
}

export class EncodingCalculationAnswerAreaView extends View<EncodingCalculationAnswerAreaViewState> {
  constructor(state = new EncodingCalculationAnswerAreaViewState()) {
    super(state);
  }
}
