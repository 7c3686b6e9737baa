import { VavedErerGameModel } from '../../../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainModel';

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
  const game = new VavedErerGameModel('attention', 'expressiveAttention', gameCode, gameCode, 1, 'FRACTION', '{}', 'tap', scoreScale);
  const frontEnd = archive === null ? null : JSON.stringify({ starLevelScoreData: null, data: JSON.stringify(archive) });
  return new VavedErerGameTrainDetailModel(
    game,
    new VavedErerGameTrainModel(41, gameCode, 7, progress, { frontEndTrainingArchive: frontEnd }),
  );
}
