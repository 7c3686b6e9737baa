import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/**
 * A training detail for rule tests: game archive 41 of sub-ability archive 7, with the game's own archive
 * JSON (or none) stored the way the host stores it.
 */
export function gameDetailFixture(
  gameCode: string,
  archive: Record<string, unknown> | null,
  scoreScale = 1,
  progress = 'TRAINING',
): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, archive === null ? null : archiveText(archive), {
    subAbilityCode: 'expressiveAttention',
    scoreScale,
    gameArchiveId: 41,
    trainingArchiveId: 7,
    progress,
  });
}
