import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, reqArray, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const ROTATE_IMAGE = 'RotateImage';

/** Bank keys by difficulty 1..5. */
export const ROTATE_IMAGE_BANK_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;

/** Places on the board of a difficulty: 3 × 3 for 1 and 2, 4 × 4 for 3 to 5. */
export function rotateImagePlaceCount(difficulty: number): number {
  return difficulty < 3 ? 9 : 16;
}

/** The colours a question hands out, one per circle key. */
export const ROTATE_IMAGE_PALETTE: readonly string[] = ['2196f3', 'faf108', 'f44336', '000000', '875f50', '03ea4f', 'e12df1', 'a4a4a4'];

/** One level row. */
export class RotateImageTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** 1 to 5: the bank and the board. */
    readonly difficulty: number,
    /** Questions in the level, at least 1. */
    readonly roundCount: number,
    /** Time per question, ms. */
    readonly answerTime: number,
    /** Read; unused. */
    readonly roundScore: number,
    /** The score once this level is cleared. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): RotateImageTrainLevelDataModel {
    const c = ROTATE_IMAGE;
    const row = new RotateImageTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'difficulty'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'answerTime'),
      reqInt(c, json, 'roundScore'),
      reqInt(c, json, 'sumScore'),
      reqInt(c, json, 'nextGameStartLevel'),
    );
    if (row.difficulty < 1 || row.difficulty > 5) throw new GameConfigError(c, `level ${row.level}: "difficulty" ${row.difficulty} is outside 1..5`);
    // A level without questions has no question to carry its score and row into the result.
    if (row.roundCount < 1) throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below 1`);
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficulty: this.difficulty,
      roundCount: this.roundCount,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** A bank entry: two groups of pattern texts; within a group the texts are turns of one figure. */
export type RotateImageBankEntry = readonly [readonly string[], readonly string[]];

/** Circle keys of a pattern text, in place order ("x" marks an empty place). */
export function patternKeys(text: string): string[] {
  return text.split(',').filter((e) => e !== 'x');
}

/** The pattern banks, one per difficulty. */
export class RotateImageTrainDataSourceModel extends BaseModel {
  constructor(readonly banks: RotateImageBankEntry[][]) {
    super();
  }

  bankOf(difficulty: number): RotateImageBankEntry[] {
    return this.banks[difficulty - 1]!;
  }

  /**
   * Reads the banks and refuses entries that generation cannot serve: not two groups, a group of fewer
   * than four texts, a first text of more than eight circles (the palette has eight colours), a text of fewer
   * than three circles or with a circle off the board, or texts of one entry using different keys.
   */
  static fromJson(value: unknown): RotateImageTrainDataSourceModel {
    const c = ROTATE_IMAGE;
    const json = asObject(c, value, '"dataSource"');
    return new RotateImageTrainDataSourceModel(
      ROTATE_IMAGE_BANK_KEYS.map((key, k) => {
        const places = rotateImagePlaceCount(k + 1);
        return reqArray(c, json, key).map((entry, i) => {
          const where = `"${key}"[${i}]`;
          if (!Array.isArray(entry) || entry.length !== 2) throw new GameConfigError(c, `${where} is not two groups`);
          let keys: string | null = null;
          const groups = entry.map((group, g) => {
            if (!Array.isArray(group) || group.length < 4) throw new GameConfigError(c, `${where} group ${g} does not hold four texts`);
            return group.map((text, t) => {
              const at = `${where} group ${g} text ${t}`;
              if (typeof text !== 'string') throw new GameConfigError(c, `${at} is not a text`);
              const entries = text.split(',');
              const circles = patternKeys(text);
              if (circles.length < 3) throw new GameConfigError(c, `${at} has fewer than three circles`);
              if (t === 0 && circles.length > ROTATE_IMAGE_PALETTE.length) throw new GameConfigError(c, `${at} has more than eight circles`);
              if (entries.some((e, p) => e !== 'x' && p >= places)) throw new GameConfigError(c, `${at} has a circle off the ${places}-place board`);
              if (circles.some((e) => e.trim() === '')) throw new GameConfigError(c, `${at} has an empty circle key`);
              const set = [...new Set(circles)].sort().join(',');
              if (keys === null) keys = set;
              else if (keys !== set) throw new GameConfigError(c, `${at} uses other circle keys than its entry`);
              return text;
            });
          });
          return [groups[0]!, groups[1]!] as RotateImageBankEntry;
        });
      }),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    ROTATE_IMAGE_BANK_KEYS.forEach((key, k) => {
      out[key] = this.banks[k]!.map(([a, b]) => [a.slice(), b.slice()]);
    });
    return out;
  }
}

/** The game configuration the host hands the game. */
export class RotateImageTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: RotateImageTrainLevelDataModel[],
    readonly dataSource: RotateImageTrainDataSourceModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /** Reads the configuration; every bank a row draws from must hold an entry. */
  static fromJson(config: string | unknown): RotateImageTrainPersonalModel {
    const c = ROTATE_IMAGE;
    const json = configObject(c, config);
    const rows = readLevelRows(c, json, RotateImageTrainLevelDataModel.fromJson);
    const banks = RotateImageTrainDataSourceModel.fromJson(json['dataSource']);
    for (const row of rows) {
      if (banks.bankOf(row.difficulty).length === 0) {
        throw new GameConfigError(c, `level ${row.level}: the bank "${ROTATE_IMAGE_BANK_KEYS[row.difficulty - 1]}" holds no entry`);
      }
      // a start level L > 1 reads row L − 1
      if (row.nextGameStartLevel < 1 || row.nextGameStartLevel > rows.length + 1) {
        throw new GameConfigError(c, `level ${row.level}: "nextGameStartLevel" ${row.nextGameStartLevel} is outside 1..${rows.length + 1}`);
      }
    }
    return new RotateImageTrainPersonalModel(rows, banks, readSuggestTip(c, json), requireTipTexts(c, readTryPlay(c, json), { everyEntry: 1 }));
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData']);
  }
}
