import { VavedErerGameModel } from '../../../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainModel';

/** How a test stores the game's archive: never stored, an empty text, or a "currentLevel". */
export type ArchiveFixture = 'absent' | 'empty' | number;

/** The host's `frontEndTrainingArchive` text for a stored level. */
export function archiveText(level: number): string {
  return JSON.stringify({ starLevelScoreData: null, data: JSON.stringify({ currentLevel: level }) });
}

/** A training detail as the host hands it to a game, for rule tests (archive id 11, training archive 22). */
export function gameDetailFixture(gameCode: string, archive: ArchiveFixture, scoreScale = 1): VavedErerGameTrainDetailModel {
  const game = new VavedErerGameModel('shortMemory', 'numberShortMemory', gameCode, gameCode, 1, 'FRACTION', '{}', '0', scoreScale);
  const frontEndTrainingArchive = archive === 'absent' ? null : archive === 'empty' ? '' : archiveText(archive);
  return new VavedErerGameTrainDetailModel(game, new VavedErerGameTrainModel(11, gameCode, 22, 'TRAINING', { frontEndTrainingArchive }));
}
