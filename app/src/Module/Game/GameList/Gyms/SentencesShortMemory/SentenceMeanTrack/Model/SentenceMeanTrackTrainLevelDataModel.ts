import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceMeanTrack';
/** The sort phase has 15 buttons and 15 order slots. */
export const SENTENCE_MEAN_TRACK_MAX_SENTENCES = 15;

/** One level: sentences per round, the three phases' times, and the scores and start level it leads to. */
export class SentenceMeanTrackTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    intField('memoryCount').range(1, SENTENCE_MEAN_TRACK_MAX_SENTENCES),
    // How long each sentence may be shown, ms.
    intField('memoryWordTime'),
    // Time for the whole sort phase, ms.
    intField('sortTime'),
    // Time for each statement of the judge phase, ms.
    intField('judgeTime'),
    // Carried; the game does not use it.
    intField('roundScore'),
    intField('sumScore'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{}
