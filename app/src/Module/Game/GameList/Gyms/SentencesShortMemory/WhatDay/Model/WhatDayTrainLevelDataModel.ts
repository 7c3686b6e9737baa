import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'WhatDay';

/** One level: which sentence bank it draws from, its answer time, and the scores and start level it leads to. */
export class WhatDayTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    // Position (from 0) of the sentence bank in "dataSource".
    intField('memoryLevel'),
    // Carried; the game does not use it.
    intField('roundScore'),
    intField('sumScore'),
    // Time for answering, from the end of the sentence, ms.
    intField('answerTime'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{}
