import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { groupView } from '../../../../../Rule/StatisticsFields';

/** The words of levels 1 to 8 in the statistics keys. */
export const DIGITAL_SMALL_TO_BIG_LEVEL_WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'] as const;

export interface DigitalSmallToBigLevelStatistics {
  score: number;
  appearCount: number;
  clickAreaWrongCount: number;
  clickAreaTotalDuration: number;
  answerAreaWrongCount: number;
  answerAreaTotalDuration: number;
}

const LEVEL_KEYS = ['score', 'appearCount', 'clickAreaWrongCount', 'clickAreaTotalDuration', 'answerAreaWrongCount', 'answerAreaTotalDuration'] as const;

/** A level's six keys: its score (a real), then whole counts and durations. */
const levelFields = <W extends string>(word: W) =>
  [
    realField(`difficulty${word}Score`).state(0),
    intField(`difficulty${word}AppearCount`).state(0),
    intField(`difficulty${word}ClickAreaWrongCount`).state(0),
    intField(`difficulty${word}ClickAreaTotalDuration`).state(0),
    intField(`difficulty${word}AnswerAreaWrongCount`).state(0),
    intField(`difficulty${word}AnswerAreaTotalDuration`).state(0),
  ] as const;

/** The "statisticsData" of a play: seven totals, then six keys for each of the levels 1 to 8 (55 keys). */
export class DigitalSmallToBigDataStatisticsModel extends jsonModel(
  {},
  realField('score').state(0),
  intField('duration').state(0),
  intField('totalAppearCount').state(0),
  intField('totalClickAreaWrongCount').state(0),
  intField('totalClickAreaDuration').state(0),
  intField('totalAnswerWrongCount').state(0),
  intField('totalAnswerAreaDuration').state(0),
  ...levelFields('One'),
  ...levelFields('Two'),
  ...levelFields('Three'),
  ...levelFields('Four'),
  ...levelFields('Five'),
  ...levelFields('Six'),
  ...levelFields('Seven'),
  ...levelFields('Eight'),
) {
  /** Levels 1 to 8 at indices 0 to 7, each a live view of its six keys. */
  readonly levels: DigitalSmallToBigLevelStatistics[] = DIGITAL_SMALL_TO_BIG_LEVEL_WORDS.map((w) => groupView(this, `difficulty${w}`, LEVEL_KEYS));
}
