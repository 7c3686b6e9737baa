import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../Common/TryPlayScript';

/** The Set game's code. */
export const SET_MATCHING = 'SetMatching';
const CODE = SET_MATCHING;

/** Cards on a board: three at least (fewer can never hold a set), twelve places on screen. */
export const SET_MIN_CARDS = 3;
export const SET_MAX_CARDS = 12;
/** Boards in a level: the size of the level's mix. */
export const SET_MAX_BOARDS = 3;

/** One level row; card counts outside 3 to 12 are refused (a board below 3 cards never holds a set). */
export class SetTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Cards on each board of the level, 3 to 12.
  intField('difficulty').range(SET_MIN_CARDS, SET_MAX_CARDS),
  // Boards in the level, 1 to 3.
  intField('roundCount').range(1, SET_MAX_BOARDS),
  // Milliseconds for each board.
  intField('answerTime'),
  // Added to the score when the level has been passed.
  intField('roundScore'),
  // The start score of a play that begins at the next level.
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/** The game configuration (no bank: boards are drawn from the deck), read strictly. */
export class SetTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(SetTrainLevelDataModel),
  tryPlayScriptField(CODE, 1),
  suggestTipField(),
) {
  static fromJsonText(text: string): SetTrainPersonalModel {
    return SetTrainPersonalModel.fromJson(text);
  }
}
