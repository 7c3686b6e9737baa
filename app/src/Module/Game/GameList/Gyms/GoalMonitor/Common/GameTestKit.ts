import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/** A training detail with the given archive text (null: first play) and placement factor. */
export function trainDetail(gameCode: string, frontEndTrainingArchive: string | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, frontEndTrainingArchive, { scoreScale });
}
