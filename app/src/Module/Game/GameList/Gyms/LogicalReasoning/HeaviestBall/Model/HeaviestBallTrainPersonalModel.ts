import { custom, field, intField, jsonModel, listField, model, modelField, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { inRange } from '../../../../../Rule/JsonRead';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../Common/TryPlayScript';

export const HEAVIEST_BALL = 'HeaviestBall';
const CODE = HEAVIEST_BALL;

/** The bank lists by difficulty 1 to 5. */
export const HEAVIEST_BALL_DIFFICULTY_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;
export type HeaviestBallDifficultyKey = (typeof HEAVIEST_BALL_DIFFICULTY_KEYS)[number];

/** One weighing: [left pan balls, right pan balls, [outcome]]; outcome 1 left heavier, −1 right heavier, 0 level. */
export type HeaviestBallWeighing = [number[], number[], [number]];

export class HeaviestBallTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // 1 to 5: the bank list the level draws from.
  intField('difficulty').range(1, 5),
  // Questions in the level, at least 1.
  intField('roundCount').range(1, Number.MAX_SAFE_INTEGER),
  // Milliseconds for each question.
  intField('answerTime'),
  intField('roundScore'),
  // The score shown once the level has been passed.
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

const SORT_TEXT = /^[1-5<=,]+$/;

function ballList(value: unknown, where: string): number[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) throw new GameConfigError(CODE, `${where} is not a pan of one or two balls`);
  return value.map((b) => {
    if (typeof b !== 'number' || !Number.isInteger(Math.trunc(b))) throw new GameConfigError(CODE, `${where} holds a ball that is not a number`);
    return inRange(CODE, `${where} ball`, Math.trunc(b), 1, 5);
  });
}

/** 2 to 4 weighings, each [left pan, right pan, [outcome]] with pans of one or two balls 1 to 5. */
const weighings = custom('list', (list: unknown[], fail): HeaviestBallWeighing[] => {
  const out = list.map((w, i): HeaviestBallWeighing => {
    const at = `weighing ${i}`;
    if (!Array.isArray(w) || w.length !== 3) return fail(`${at} is not [left, right, [outcome]]`);
    const outcome = w[2];
    if (!Array.isArray(outcome) || outcome.length < 1 || typeof outcome[0] !== 'number' || ![1, 0, -1].includes(Math.trunc(outcome[0]))) {
      return fail(`${at} has no outcome 1, 0 or -1`);
    }
    return [ballList(w[0], `${at} left pan`), ballList(w[1], `${at} right pan`), [Math.trunc(outcome[0])]];
  });
  if (out.length < 2 || out.length > 4) fail(`a bank item has ${out.length} weighings, not 2 to 4`);
  return out;
}, (list) => list.map(([l, r, o]) => [l.slice(), r.slice(), o.slice()]));

export class HeaviestBallTrainLevelDataSourceItem extends jsonModel(
  gameModel(CODE),
  field('questionList', weighings),
  // The heaviest ball, 1 to 5.
  intField('rightAnswer').range(1, 5),
  // The weight order shown after a miss: balls 1–5 and the signs "<", "=", ",".
  textField('sort').check((sort, fail) => {
    if (!SORT_TEXT.test(sort)) fail(`"sort" "${sort}" holds other tokens than 1-5, "<", "=" and ","`);
  }),
) {}

const bankList = <K extends HeaviestBallDifficultyKey>(key: K) => listField(key, model(HeaviestBallTrainLevelDataSourceItem)).mutable();

/** The question bank by difficulty; also a working copy, whose lists are consumed (the items are shared). */
export class HeaviestBallTrainLevelDataSource extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  bankList('difficultyOne'),
  bankList('difficultyTwo'),
  bankList('difficultyThree'),
  bankList('difficultyFour'),
  bankList('difficultyFive'),
) {
  constructor(lists: Record<HeaviestBallDifficultyKey, HeaviestBallTrainLevelDataSourceItem[]>);
  constructor(...args: unknown[]) {
    const lists = args.length === 1 ? HEAVIEST_BALL_DIFFICULTY_KEYS.map((k) => (args[0] as Record<string, unknown>)[k]) : args;
    super(...(lists as [HeaviestBallTrainLevelDataSourceItem[], HeaviestBallTrainLevelDataSourceItem[], HeaviestBallTrainLevelDataSourceItem[], HeaviestBallTrainLevelDataSourceItem[], HeaviestBallTrainLevelDataSourceItem[]]));
  }

  /** The lists by difficulty key; setting one replaces that list of the bank. */
  get lists(): Record<HeaviestBallDifficultyKey, HeaviestBallTrainLevelDataSourceItem[]> {
    return this;
  }

  listFor(difficulty: number): HeaviestBallTrainLevelDataSourceItem[] {
    return this.lists[HEAVIEST_BALL_DIFFICULTY_KEYS[difficulty - 1]!];
  }
}

/**
 * The game configuration, read strictly: rows not numbered in order, a difficulty outside 1 to 5, a level
 * of no questions, an empty bank list for a difficulty a level draws from, and bank items outside their
 * shape (2 to 4 weighings, pans of one or two balls 1 to 5, outcomes 1, 0, −1, "sort" of single tokens) are
 * refused here.
 */
export class HeaviestBallTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(HeaviestBallTrainLevelDataModel),
  modelField('dataSource', HeaviestBallTrainLevelDataSource),
  tryPlayScriptField(CODE, 1),
  suggestTipField(),
) {
  protected override validate(fail: (message: string) => never): void {
    for (const row of this.levelDataList) {
      if (this.dataSource.listFor(row.difficulty).length === 0) {
        fail(`level ${row.level} draws from the empty "${HEAVIEST_BALL_DIFFICULTY_KEYS[row.difficulty - 1]}"`);
      }
    }
  }

  static fromJsonText(text: string): HeaviestBallTrainPersonalModel {
    return HeaviestBallTrainPersonalModel.fromJson(text);
  }
}
