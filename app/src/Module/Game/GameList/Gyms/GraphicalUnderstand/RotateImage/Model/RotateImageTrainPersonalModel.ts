import { custom, field, jsonModel, modelField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { STREAK_ROW } from '../../Common/LevelRowFields';

export const ROTATE_IMAGE = 'RotateImage';

/** Bank keys by difficulty 1..5. */
export const ROTATE_IMAGE_BANK_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;

/** Places on the board of a difficulty: 3 × 3 for 1 and 2, 4 × 4 for 3 to 5. */
export function rotateImagePlaceCount(difficulty: number): number {
  return difficulty < 3 ? 9 : 16;
}

/** The colours a question hands out, one per circle key. */
export const ROTATE_IMAGE_PALETTE: readonly string[] = ['2196f3', 'faf108', 'f44336', '000000', '875f50', '03ea4f', 'e12df1', 'a4a4a4'];

/** One level row: "difficulty" 1 to 5 selects the bank and the board. */
export class RotateImageTrainLevelDataModel extends jsonModel(gameModel(ROTATE_IMAGE), ...STREAK_ROW) implements StreakLevelRow {
  protected override validate(fail: (message: string) => never): void {
    if (this.difficulty < 1 || this.difficulty > 5) fail(`level ${this.level}: "difficulty" ${this.difficulty} is outside 1..5`);
    // A level without questions has no question to carry its score and row into the result.
    if (this.roundCount < 1) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below 1`);
  }
}

/** A bank entry: two groups of pattern texts; within a group the texts are turns of one figure. */
export type RotateImageBankEntry = readonly [readonly string[], readonly string[]];

/** Circle keys of a pattern text, in place order ("x" marks an empty place). */
export function patternKeys(text: string): string[] {
  return text.split(',').filter((e) => e !== 'x');
}

/**
 * One bank: refuses entries that generation cannot serve: not two groups, a group of fewer than four texts,
 * a first text of more than eight circles (the palette has eight colours), a text of fewer than three
 * circles, or texts of one entry using different keys. An entry with a circle off its difficulty's board
 * is left out of the bank (the others still play); a bank that a level needs and that is left empty is
 * refused by the configuration.
 */
function bank<K extends string>(key: K, difficulty: number) {
  const places = rotateImagePlaceCount(difficulty);
  return field(
    key,
    custom(
      'list',
      (entries: unknown[], fail): RotateImageBankEntry[] =>
        entries.flatMap((entry, i) => {
          const where = `"${key}"[${i}]`;
          if (!Array.isArray(entry) || entry.length !== 2) return fail(`${where} is not two groups`);
          let offBoard = false;
          let keys: string | null = null;
          const groups = entry.map((group: unknown, g) => {
            if (!Array.isArray(group) || group.length < 4) return fail(`${where} group ${g} does not hold four texts`);
            return group.map((text: unknown, t) => {
              const at = `${where} group ${g} text ${t}`;
              if (typeof text !== 'string') return fail(`${at} is not a text`);
              const parts = text.split(',');
              const circles = patternKeys(text);
              if (circles.length < 3) fail(`${at} has fewer than three circles`);
              if (t === 0 && circles.length > ROTATE_IMAGE_PALETTE.length) fail(`${at} has more than eight circles`);
              if (parts.some((e, p) => e !== 'x' && p >= places)) offBoard = true;
              if (circles.some((e) => e.trim() === '')) fail(`${at} has an empty circle key`);
              const set = [...new Set(circles)].sort().join(',');
              if (keys === null) keys = set;
              else if (keys !== set) fail(`${at} uses other circle keys than its entry`);
              return text;
            });
          });
          return offBoard ? [] : [[groups[0]!, groups[1]!] as RotateImageBankEntry];
        }),
      (entries) => entries.map(([a, b]) => [a.slice(), b.slice()]),
    ),
  );
}

/** The pattern banks, one per difficulty. */
export class RotateImageTrainDataSourceModel extends jsonModel(
  gameModel(ROTATE_IMAGE),
  bank('difficultyOne', 1),
  bank('difficultyTwo', 2),
  bank('difficultyThree', 3),
  bank('difficultyFour', 4),
  bank('difficultyFive', 5),
) {
  /** The banks of difficulties 1..5, in that order. */
  get banks(): RotateImageBankEntry[][] {
    return [this.difficultyOne, this.difficultyTwo, this.difficultyThree, this.difficultyFour, this.difficultyFive];
  }

  bankOf(difficulty: number): RotateImageBankEntry[] {
    return this.banks[difficulty - 1]!;
  }
}

/** The game configuration the host hands the game; every bank a row draws from must hold an entry. */
export class RotateImageTrainPersonalModel extends jsonModel(
  gameConfig(ROTATE_IMAGE),
  levelRowsField(RotateImageTrainLevelDataModel),
  modelField('dataSource', RotateImageTrainDataSourceModel),
  suggestTipField(),
  tryPlayField({ everyEntry: 1 }),
) {
  protected override validate(fail: (message: string) => never): void {
    const rows = this.levelDataList;
    for (const row of rows) {
      if (this.dataSource.bankOf(row.difficulty).length === 0) {
        fail(`level ${row.level}: the bank "${ROTATE_IMAGE_BANK_KEYS[row.difficulty - 1]}" holds no entry`);
      }
      // a start level L > 1 reads row L − 1
      if (row.nextGameStartLevel < 1 || row.nextGameStartLevel > rows.length + 1) {
        fail(`level ${row.level}: "nextGameStartLevel" ${row.nextGameStartLevel} is outside 1..${rows.length + 1}`);
      }
    }
  }
}
