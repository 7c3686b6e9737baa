import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { StreakArchiveModel } from '../../Common/StreakLevels';

export const MEMORY_WATERFALL_CODE = 'MemoryWaterfall';
const CODE = MEMORY_WATERFALL_CODE;
/** The try-play shows text 1 of each step's tip row. */
const TRY_PLAY_ROW_TEXTS = 2;
/** The package's pictures "q_0".."q_34". */
export const WATERFALL_PICTURE_COUNT = 35;
/** The wall has 20 slots. */
export const WATERFALL_SLOT_COUNT = 20;
/** The blank picture. */
export const WATERFALL_BLANK_PICTURE = 'q_-1';

export class MemoryWaterfallTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // N: pictures to memorise, and wall slots.
  intField('memoryCount').range(1, WATERFALL_SLOT_COUNT),
  // Points for every filled slot.
  intField('perScore'),
  // The score the level after this one starts with.
  intField('sumScore'),
  intField('memoryTime'),
  // Milliseconds a falling picture takes across the falling area; also the launch period, so above 0.
  intField('routeTime').check((ms, fail) => ms <= 0 && fail(`a "levelDataList" row's "routeTime" is ${ms}`)),
  intField('rightRate'),
  // M: the most pictures that fall for one slot, its own included.
  intField('maxAppearCount').range(1, WATERFALL_PICTURE_COUNT),
  intField('nextGameStartLevel'),
) {}

export class MemoryWaterfallTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(MemoryWaterfallTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }),
) {
  static fromJsonText(text: string): MemoryWaterfallTrainPersonalModel {
    return MemoryWaterfallTrainPersonalModel.fromJson(text);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as MemoryWaterfallArchivePersonalModel };

/** One level: the pictures of the wall and the pictures that fall. */
export class MemoryWaterfallQuestionItemModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('memoryTime'),
  intField('routeTime'),
  // Picture of wall slot i, in the order shown.
  listField('questionList', text()),
  // The falling order: the runs of slots 0 .. N − 1, each ending with its slot's picture.
  listField('allActionList', text()),
  // The current wall slot; raised each time a slot is filled.
  intField('answerIndex').state(0),
  intField('maxAppearCount'),
  intField('perScore'),
) {}
