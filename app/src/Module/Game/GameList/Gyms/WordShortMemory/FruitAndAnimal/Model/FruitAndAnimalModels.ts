import { field, int, intField, jsonModel, listField, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { StreakArchiveModel } from '../../Common/StreakLevels';

export const FRUIT_AND_ANIMAL_CODE = 'FruitAndAnimal';
const CODE = FRUIT_AND_ANIMAL_CODE;
/** The try-play shows texts 0 to 2 of the first tip row: at the start, after the shadow, and when the recall opens. */
const TRY_PLAY_FIRST_ROW_TEXTS = 3;
/** The package has 15 pictures of each kind: "d_0".."d_14" animals, "f_0".."f_14" fruits. */
export const PICTURES_PER_KIND = 15;
/** The picture of an empty grid slot. */
export const EMPTY_SLOT_PICTURE = 'i_-1';

export class FruitAndAnimalTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Pictures of each kind in a round (2 × memoryCount in all).
  intField('memoryCount').range(1, PICTURES_PER_KIND),
  intField('roundScore'),
  // The score shown once this level's round is passed.
  intField('sumScore'),
  // Milliseconds per picture in the classify phase.
  intField('memoryTime'),
  // Base milliseconds of the recall phase.
  intField('answerTime'),
  intField('nextGameStartLevel'),
) {}

export class FruitAndAnimalTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(FruitAndAnimalTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ firstEntry: TRY_PLAY_FIRST_ROW_TEXTS }),
) {
  static fromJsonText(text: string): FruitAndAnimalTrainPersonalModel {
    return FruitAndAnimalTrainPersonalModel.fromJson(text);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as FruitAndAnimalArchivePersonalModel };

/** 0: the animals are asked; 1: the fruits. */
export type FruitAndAnimalAnswerType = 0 | 1;

export class FruitAndAnimalQuestionItemModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('sumScore'),
  // The pictures of the classify phase in showing order.
  listField('rememberQuestionList', text()),
  field('answerType', int() as JsonKind<FruitAndAnimalAnswerType>),
  // The asked kind's pictures in showing order: the tap order.
  listField('rightAnswerList', text()),
  // The same pictures in grid order.
  listField('answerQuestionList', text()),
  intField('memoryTime'),
  intField('answerCountTime'),
) {}
