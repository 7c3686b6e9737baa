/*
 * Sets up the shared recall area for QuantityMemory: the base class gets the pictures, positions,
 * pad and title, and a factory that makes the answer entry for a round.
 */
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { RecallAreaView, RecallAreaViewState } from '../../Common/RecallAreaView';
import { QuantityMemoryAnswer } from '../Controller/QuantityMemoryRule';
import type { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import { QUANTITY_MEMORY_PAD, QUANTITY_MEMORY_PAD_AT } from '../Model/QuantityMemoryPictures';

/**
 * Asks the player to enter the remembered quantities in order.
 */
export const QUANTITY_MEMORY_ANSWER_TITLE = '依次输入刚刚记住的数量';

/** QuantityMemory's answers: the quantities keyed in card order on the 1-9 pad into the 25-slot board. */
export class QuantityMemoryQuestionAreaViewState extends RecallAreaViewState<QuantityMemoryQuestionItemModel> {
  constructor(imageManager: QORImageManager) {
    // The pad's key positions are relative to its own corner, so moving `at` moves the keys with
    // the picture.
    super(imageManager, {
      name: 'quantity_memory_answer',
      bar: { picture: 'count_down_0', width: 687, height: 500, at: { x: 32, y: 530 } },
      title: () => new VQBorderText(QUANTITY_MEMORY_ANSWER_TITLE, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium }),
      titleAt: { x: 182, y: 442 },
      pad: { name: 'quantity_memory_pad', at: QUANTITY_MEMORY_PAD_AT, ...QUANTITY_MEMORY_PAD },
      // A new entry per round, so no slot state carries over.
      entry: (round) => new QuantityMemoryAnswer(round),
    });
  }
}

export class QuantityMemoryQuestionAreaView extends RecallAreaView<QuantityMemoryQuestionItemModel> {}
