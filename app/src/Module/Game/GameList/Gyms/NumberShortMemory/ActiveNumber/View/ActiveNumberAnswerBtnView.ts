import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { DigitPadView, DigitPadViewState } from '../../Common/DigitPadView';
import { ACTIVE_NUMBER_PAD } from '../Model/ActiveNumberPictures';

/** ActiveNumber's 0-9 pad: keys of 166 × 86 in three rows of 1-9 and a 0 under the middle. */
export class ActiveNumberQuestionAnswerBtnView extends DigitPadView {
  constructor(imageManager: QORImageManager) {
    super(new DigitPadViewState(imageManager, { name: 'active_number_pad', ...ACTIVE_NUMBER_PAD }));
  }
}
