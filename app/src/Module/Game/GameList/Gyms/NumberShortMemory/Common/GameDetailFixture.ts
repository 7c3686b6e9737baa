import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText as gameArchiveText, trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/** How a test stores the game's archive: never stored, an empty text, or a "currentLevel". */
export type ArchiveFixture = 'absent' | 'empty' | number;

/** The host's `frontEndTrainingArchive` text for a stored level. */
export function archiveText(level: number): string {
  return gameArchiveText({ currentLevel: level });
}

/** A training detail as the host hands it to a game, for rule tests (archive id 11, training archive 22). */
export function gameDetailFixture(gameCode: string, archive: ArchiveFixture, scoreScale = 1): VavedErerGameTrainDetailModel {
  const frontEndTrainingArchive = archive === 'absent' ? null : archive === 'empty' ? '' : archiveText(archive);
  return trainDetailFixture(gameCode, frontEndTrainingArchive, {
    mainAbilityCode: 'shortMemory',
    subAbilityCode: 'numberShortMemory',
    operationMode: '0',
    scoreScale,
  });
}
