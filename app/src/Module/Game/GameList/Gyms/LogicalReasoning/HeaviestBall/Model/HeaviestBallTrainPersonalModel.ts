import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, inRange, parseObject, reqArray, reqInt, reqObjects, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const HEAVIEST_BALL = 'HeaviestBall';
const CODE = HEAVIEST_BALL;

/** The bank lists by difficulty 1 to 5. */
export const HEAVIEST_BALL_DIFFICULTY_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;
export type HeaviestBallDifficultyKey = (typeof HEAVIEST_BALL_DIFFICULTY_KEYS)[number];

/** One weighing: [left pan balls, right pan balls, [outcome]]; outcome 1 left heavier, −1 right heavier, 0 level. */
export type HeaviestBallWeighing = [number[], number[], [number]];

export class HeaviestBallTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** 1 to 5: the bank list the level draws from. */
    readonly difficulty: number,
    /** Questions in the level, at least 1. */
    readonly roundCount: number,
    /** Milliseconds for each question. */
    readonly answerTime: number,
    readonly roundScore: number,
    /** The score shown once the level has been passed. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): HeaviestBallTrainLevelDataModel {
    return new HeaviestBallTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      inRange(CODE, 'difficulty', reqInt(CODE, json, 'difficulty'), 1, 5),
      inRange(CODE, 'roundCount', reqInt(CODE, json, 'roundCount'), 1, Number.MAX_SAFE_INTEGER),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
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

const SORT_TEXT = /^[1-5<=,]+$/;

function ballList(value: unknown, where: string): number[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) throw new GameConfigError(CODE, `${where} is not a pan of one or two balls`);
  return value.map((b) => {
    if (typeof b !== 'number' || !Number.isInteger(Math.trunc(b))) throw new GameConfigError(CODE, `${where} holds a ball that is not a number`);
    return inRange(CODE, `${where} ball`, Math.trunc(b), 1, 5);
  });
}

export class HeaviestBallTrainLevelDataSourceItem extends BaseModel {
  constructor(
    readonly questionList: readonly HeaviestBallWeighing[],
    /** The heaviest ball, 1 to 5. */
    readonly rightAnswer: number,
    /** The weight order shown after a miss: balls 1–5 and the signs "<", "=", ",". */
    readonly sort: string,
  ) {
    super();
  }

  static fromJson(json: Json, where: string): HeaviestBallTrainLevelDataSourceItem {
    const weighings = reqArray(CODE, json, 'questionList').map((w, i): HeaviestBallWeighing => {
      const at = `${where} weighing ${i}`;
      if (!Array.isArray(w) || w.length !== 3) throw new GameConfigError(CODE, `${at} is not [left, right, [outcome]]`);
      const outcome = w[2];
      if (!Array.isArray(outcome) || outcome.length < 1 || typeof outcome[0] !== 'number' || ![1, 0, -1].includes(Math.trunc(outcome[0]))) {
        throw new GameConfigError(CODE, `${at} has no outcome 1, 0 or -1`);
      }
      return [ballList(w[0], `${at} left pan`), ballList(w[1], `${at} right pan`), [Math.trunc(outcome[0])]];
    });
    if (weighings.length < 2 || weighings.length > 4) throw new GameConfigError(CODE, `${where} has ${weighings.length} weighings, not 2 to 4`);
    const sort = reqStr(CODE, json, 'sort');
    if (!SORT_TEXT.test(sort)) throw new GameConfigError(CODE, `${where} "sort" "${sort}" holds other tokens than 1-5, "<", "=" and ","`);
    return new HeaviestBallTrainLevelDataSourceItem(weighings, inRange(CODE, `${where} rightAnswer`, reqInt(CODE, json, 'rightAnswer'), 1, 5), sort);
  }

  toJson(): JsonMap {
    return {
      questionList: this.questionList.map(([l, r, o]) => [l.slice(), r.slice(), o.slice()]),
      rightAnswer: this.rightAnswer,
      sort: this.sort,
    };
  }
}

/** The question bank by difficulty; also a working copy, whose lists are consumed (the items are shared). */
export class HeaviestBallTrainLevelDataSource extends BaseModel {
  constructor(readonly lists: Record<HeaviestBallDifficultyKey, HeaviestBallTrainLevelDataSourceItem[]>) {
    super();
  }

  static fromJson(value: unknown): HeaviestBallTrainLevelDataSource {
    const json = asObject(CODE, value, '"dataSource"');
    const lists = {} as Record<HeaviestBallDifficultyKey, HeaviestBallTrainLevelDataSourceItem[]>;
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) {
      lists[key] = reqObjects(CODE, json, key, (item, i) => HeaviestBallTrainLevelDataSourceItem.fromJson(item, `"${key}"[${i}]`));
    }
    return new HeaviestBallTrainLevelDataSource(lists);
  }

  listFor(difficulty: number): HeaviestBallTrainLevelDataSourceItem[] {
    return this.lists[HEAVIEST_BALL_DIFFICULTY_KEYS[difficulty - 1]!];
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) out[key] = this.lists[key].map((i) => i.toJson());
    return out;
  }
}

/**
 * The game configuration, read strictly: rows not numbered in order, a difficulty outside 1 to 5, a level
 * of no questions, an empty bank list for a difficulty a level draws from, and bank items outside their
 * shape (2 to 4 weighings, pans of one or two balls 1 to 5, outcomes 1, 0, −1, "sort" of single tokens) are
 * refused here.
 */
export class HeaviestBallTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly HeaviestBallTrainLevelDataModel[],
    readonly dataSource: HeaviestBallTrainLevelDataSource,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
  ) {
    super();
  }

  static fromJsonText(text: string): HeaviestBallTrainPersonalModel {
    return HeaviestBallTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): HeaviestBallTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => HeaviestBallTrainLevelDataModel.fromJson(r));
    const bank = HeaviestBallTrainLevelDataSource.fromJson(json['dataSource']);
    for (const row of rows) {
      if (bank.listFor(row.difficulty).length === 0) {
        throw new GameConfigError(CODE, `level ${row.level} draws from the empty "${HEAVIEST_BALL_DIFFICULTY_KEYS[row.difficulty - 1]}"`);
      }
    }
    return new HeaviestBallTrainPersonalModel(
      rows,
      bank,
      readTryPlayScript(CODE, json['tryPlayData'], 1),
      readSuggestTip(CODE, json),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'tryPlayData', 'suggestTipData']);
  }
}
