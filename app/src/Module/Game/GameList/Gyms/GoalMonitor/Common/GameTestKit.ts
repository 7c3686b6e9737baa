import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/** A training detail with the given archive text (null: first play) and placement factor. */
export function trainDetail(gameCode: string, frontEndTrainingArchive: string | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, frontEndTrainingArchive, { scoreScale });
}

/** A training detail holding the game archive `data` the way the host stores it (null: first play, never stored). */
export function archiveDetail(gameCode: string, data: Record<string, unknown> | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, data === null ? null : archiveText(data), { scoreScale });
}
