import { VavedErerGameModel } from '../../../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainModel';

/** A training detail as the host would pass it, for rule tests: archive ids 11 and 22. */
export function testDetail(
  gameCode: string,
  frontEndTrainingArchive: string | null,
  scoreScale = 1,
): VavedErerGameTrainDetailModel {
  const game = new VavedErerGameModel('attention', 'receptiveAttention', gameCode, gameCode, 1, 'FRACTION', '{}', '0', scoreScale);
  const archive = new VavedErerGameTrainModel(11, gameCode, 22, 'TRAINING', { frontEndTrainingArchive });
  return new VavedErerGameTrainDetailModel(game, archive);
}

/** The host's archive text holding a game archive. */
export function archiveText(inner: object): string {
  return JSON.stringify({ data: JSON.stringify(inner) });
}
