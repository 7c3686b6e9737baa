import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../Common/LevelRules';

export const SEQUENCE_TRACK = 'SequenceTrack';

/**
 * One level row; a row whose stream cannot hold its targets (or whose targets cannot be made) is refused, so
 * that generation never searches for a stream that does not exist.
 */
export class SequenceTrackTrainLevelDataModel
  extends jsonModel(
    gameModel(SEQUENCE_TRACK),
    intField('level'),
    // Targets, 1 to 3.
    intField('memoryCount'),
    // Digits per target, 2 to 10, all different within a target.
    intField('memoryLength'),
    // Shortest stream, at least memoryLength × memoryCount digits.
    intField('minAppearCount'),
    // Longest stream, at least minAppearCount.
    intField('maxAppearCount'),
    // Time each digit stays on show, ms.
    intField('numberCountTime'),
    // The score once this level is passed.
    intField('score'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    const at = `level ${this.level}`;
    if (this.memoryCount < 1 || this.memoryCount > 3) fail(`${at}: "memoryCount" ${this.memoryCount} is outside 1..3`);
    // A one-digit target could end on the stream's first digit, which is never judged as a target end.
    if (this.memoryLength < 2 || this.memoryLength > 10) fail(`${at}: "memoryLength" ${this.memoryLength} is outside 2..10`);
    if (this.minAppearCount < this.memoryLength * this.memoryCount) {
      fail(`${at}: a stream of ${this.minAppearCount} digits cannot hold ${this.memoryCount} targets of ${this.memoryLength}`);
    }
    if (this.maxAppearCount < this.minAppearCount) {
      fail(`${at}: "maxAppearCount" ${this.maxAppearCount} is below "minAppearCount" ${this.minAppearCount}`);
    }
  }
}

/** The game configuration the host hands the game. */
export class SequenceTrackPersonalModel extends jsonModel(
  gameConfig(SEQUENCE_TRACK),
  levelRowsField(SequenceTrackTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ firstEntry: 2, required: true }),
) {}
