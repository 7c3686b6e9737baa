import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { DigitPadView, DigitPadViewState, padKeys } from '../../Common/DigitPadView';

/** Where the pad picture lies in the game area; the keys lie over its drawn digits. */
export const ACTIVE_NUMBER_PAD_AT = { x: 47, y: 849 } as const;

/**
 * ActiveNumber's 0-9 pad: keys of 166 × 86 in three rows of 1-9 and a 0 under the middle, over the
 * digits drawn on "answer_bg".
 */
export class ActiveNumberQuestionAnswerBtnView extends DigitPadView {
  constructor(imageManager: QORImageManager) {
    super(
      new DigitPadViewState(imageManager, {
        name: 'active_number_pad',
        keys: padKeys([[1, 2, 3], [4, 5, 6], [7, 8, 9], [null, 0, null]], 60 - ACTIVE_NUMBER_PAD_AT.x, 860 - ACTIVE_NUMBER_PAD_AT.y, 232, 110),
        keyWidth: 166,
        keyHeight: 86,
      }),
    );
  }
}
