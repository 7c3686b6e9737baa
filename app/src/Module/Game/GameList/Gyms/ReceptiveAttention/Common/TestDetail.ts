import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText as gameArchiveText, trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/** A training detail as the host would pass it, for rule tests: archive ids 11 and 22. */
export function testDetail(gameCode: string, frontEndTrainingArchive: string | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, frontEndTrainingArchive, {
    subAbilityCode: 'receptiveAttention',
    operationMode: '0',
    scoreScale,
  });
}

/** The host's archive text holding a game archive ("data" its only key). */
export function archiveText(inner: object): string {
  return gameArchiveText(inner, false);
}
