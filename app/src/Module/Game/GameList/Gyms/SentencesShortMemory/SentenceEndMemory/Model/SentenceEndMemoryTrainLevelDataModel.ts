import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceEndMemory';
/** The recall panel holds 16 cards and 15 progress circles. */
export const SENTENCE_END_MEMORY_MAX_SENTENCES = 15;

/** One level: sentences per round, their times, and the scores and start level it leads to. */
export class SentenceEndMemoryTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    intField('memoryCount').range(1, SENTENCE_END_MEMORY_MAX_SENTENCES),
    // Carried and written back; the play does not use it.
    intField('roundScore'),
    intField('sumScore'),
    // Time for judging one sentence, ms.
    intField('memoryTime'),
    // Base time of the recall phase, ms (judging time left over is added).
    intField('answerTime'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{}
