/*
 * Fits the shared recall area to this game: the constructor only supplies pictures, places, the
 * pad and the entry factory, while key handling, the time bar and the callbacks are inherited. A
 * round goes through resetData first and then startAnswer, which does nothing before a round is
 * set.
 */
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { RecallAreaView, RecallAreaViewState } from '../../Common/RecallAreaView';
import { CalculateAndRecordRecall } from '../Controller/CalculateAndRecordRule';
import type { CalculateAndRecordQuestionItemModel } from '../Model/CalculateAndRecordLevelModel';
import { CALCULATE_AND_RECORD_RECALL_PAD, CALCULATE_AND_RECORD_RECALL_PAD_AT } from '../Model/CalculateAndRecordPictures';

/** CalculateAndRecord's recall: the round's results keyed in order on the 0-9 pad into the 25-slot board. */
export class CalculateAndRecordQuestionAreaViewState extends RecallAreaViewState<CalculateAndRecordQuestionItemModel> {
  constructor(imageManager: QORImageManager) {
    super(imageManager, {
      name: 'calculate_and_record_recall',
      bar: { picture: 'count_down_1', width: 684, height: 500, at: { x: 32, y: 530 } },
      title: (m) => m.getImage('tip_1'),
      titleAt: { x: 182, y: 443 },
      pad: { name: 'calculate_and_record_recall_pad', at: CALCULATE_AND_RECORD_RECALL_PAD_AT, ...CALCULATE_AND_RECORD_RECALL_PAD },
      // Runs on each resetData, so a new round gets its own entry and carries over no slot states.
      entry: (round) => new CalculateAndRecordRecall(round),
    });
  }
}

export class CalculateAndRecordQuestionAreaView extends RecallAreaView<CalculateAndRecordQuestionItemModel> {}
