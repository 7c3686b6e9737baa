import { field, int, intField, jsonModel, list, realField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelTableField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../../LogicalReasoning/Common/TryPlayScript';

export const SAME_AND_REVERSE_DIRECTION = 'SameAndReverseDirection';
const CODE = SAME_AND_REVERSE_DIRECTION;

/** The question types in table order: type text (also its picture), right words and right numbers shown, statistics prefix. */
export const SAME_AND_REVERSE_DIRECTION_TYPES = [
  { type: 'type_sameWord', pair: [6, 0], prefix: 'sameLetter' },
  { type: 'type_reverseWord', pair: [6, 0], prefix: 'contraryLetter' },
  { type: 'type_sameWordAndNum', pair: [3, 3], prefix: 'sameLetterAndNumber' },
  { type: 'type_reverseWordAndNum', pair: [3, 3], prefix: 'contraryLetterAndNumber' },
  { type: 'type_sameWordAndReverseNum', pair: [3, 3], prefix: 'sameLetterAndContraryNumber' },
  { type: 'type_reverseWordAndSameNum', pair: [3, 3], prefix: 'contraryLetterAndSameNumber' },
] as const;

const ints = list(int()) as unknown as JsonKind<readonly number[]>;

export class SameAndReverseDirectionTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Entry i: questions of type i in a game; at most 6 entries, none negative.
  field('perTypeCount', ints).check((counts, fail) => {
    if (counts.length > SAME_AND_REVERSE_DIRECTION_TYPES.length) fail(`a "levelDataList" row's "perTypeCount" holds ${counts.length} entries, at most 6 types exist`);
    if (counts.some((c) => c < 0)) fail('a "levelDataList" row\'s "perTypeCount" holds a negative count');
  }),
  // Entry i: milliseconds for one question of type i.
  field('perTypeCountDownTime', ints),
  // Net count at or above which the level goes up.
  intField('promotionCount'),
  // Net count at or below which the level goes down.
  intField('demotionCount'),
) {
  protected override validate(fail: (message: string) => never): void {
    if (this.perTypeCountDownTime.length < this.perTypeCount.length) fail(`level ${this.level}: "perTypeCountDownTime" has no time for every type counted`);
  }
}

/**
 * The game configuration, read strictly: missing keys, wrong types, an empty level table, more than six
 * type counts, a counted type without its time, or a negative count are refused here.
 */
export class SameAndReverseDirectionTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SameAndReverseDirectionTrainLevelDataModel),
  // Read and written back; play does not use it.
  intField('wordCount'),
  // Read and written back; play does not use it.
  intField('numCount'),
  suggestTipField(),
  tryPlayScriptField(CODE, 4, 4),
  realField('calScoreVal'),
) {
  static fromJsonText(text: string): SameAndReverseDirectionTrainPersonalModel {
    return SameAndReverseDirectionTrainPersonalModel.fromJson(text);
  }
}
