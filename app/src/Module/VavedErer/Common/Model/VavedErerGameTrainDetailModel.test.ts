/*
 * Checks the three models that describe one game to its host: the definition, the archive, and the
 * detail that nests both. Two complete fixtures serve all suites, and each refusal case changes a
 * copy, so the tests stay independent of their order. Together the cases fix the written key
 * order, which keys may be absent, how numbers are cut, and that failures surface as
 * VavedErerModelError.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerGameModel } from './VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from './VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { VavedErerModelError } from './VavedErerModelError';

const game = {
  mainAbilityCode: 'attention',
  subAbilityCode: 'expressiveAttention',
  gameCode: 'Schulte',
  name: '舒尔特方格',
  gameIndex: 3,
  ratingMethod: 'FRACTION',
  frontEndConfig: '{"levelDataList":[]}',
  operationMode: 'tap',
  scoreScale: 0.8,
};

/**
 * Holds all 13 archive keys with a value, so a round trip covers the optional ones too.
 * `frontEndTrainingArchive` is JSON kept as text, with further JSON text inside it; the model
 * carries it as a string and does not parse it.
 */
const archive = {
  id: 41,
  gameCode: 'Schulte',
  trainingArchiveId: 7,
  gameTrainingArchiveProgress: 'TRAINING',
  starLevelScoreLine: '10_20_30',
  accumulativeTrainingDuration: 120000,
  highestStarQuantity: 2,
  highestScore: 35,
  baseLineAverage: 21.5,
  targetScore: 30,
  accumulativeGamingTimes: 9,
  frontEndTrainingArchive: '{"starLevelScoreData":null,"data":"{\\"currentLevel\\":3}"}',
  advance: '10,20,25',
};

describe('VavedErerGameModel', () => {
  it('writes every key in its order and reads back the same', () => {
    const m = VavedErerGameModel.fromJson(game);
    // The order is compared apart from the content, since `toEqual` accepts the same keys in any
    // order.
    expect(Object.keys(m.toJson())).toEqual([
      'mainAbilityCode', 'subAbilityCode', 'gameCode', 'name', 'gameIndex',
      'ratingMethod', 'frontEndConfig', 'operationMode', 'scoreScale',
    ]);
    expect(m.toJson()).toEqual(game);
  });

  it('truncates the integer index and keeps the score scale a real number', () => {
    // A whole number is accepted for the real field: `scoreScale` 1 stays 1, while `gameIndex` 2.9
    // becomes 2.
    const m = VavedErerGameModel.fromJson({ ...game, gameIndex: 2.9, scoreScale: 1 });
    expect(m.gameIndex).toBe(2);
    expect(m.scoreScale).toBe(1);
  });

  it.each(Object.keys(game))('refuses a game without "%s"', (key) => {
    // The shallow copy keeps the `delete` away from the shared fixture, which later cases still
    // need whole.
    const json: Record<string, unknown> = { ...game };
    delete json[key];
    expect(() => VavedErerGameModel.fromJson(json)).toThrow(VavedErerModelError);
  });

  it.each([
    ['gameIndex', '3'],
    ['scoreScale', '0.8'],
    ['name', 12],
    ['frontEndConfig', null],
  ])('refuses "%s" of another type (%j)', (key, value) => {
    // VavedErerModelError extends TypeError, so this holds for callers that catch the general
    // type. A null `frontEndConfig` is refused as well, because that key is not nullable.
    expect(() => VavedErerGameModel.fromJson({ ...game, [key]: value })).toThrow(TypeError);
  });
});

describe('VavedErerGameTrainModel', () => {
  it('writes every key in its order and reads back the same', () => {
    const m = VavedErerGameTrainModel.fromJson(archive);
    expect(Object.keys(m.toJson())).toEqual([
      'id', 'gameCode', 'trainingArchiveId', 'gameTrainingArchiveProgress', 'starLevelScoreLine',
      'accumulativeTrainingDuration', 'highestStarQuantity', 'highestScore', 'baseLineAverage', 'targetScore',
      'accumulativeGamingTimes', 'frontEndTrainingArchive', 'advance',
    ]);
    expect(m.toJson()).toEqual(archive);
    expect(VavedErerGameTrainModel.fromJson(m.toJson()).toJson()).toEqual(archive);
  });

  it('parses an archive without the optional keys and writes them as null', () => {
    // Gives the four required keys plus one explicit null, so absent and null optional keys are
    // both covered; the two read as null.
    const m = VavedErerGameTrainModel.fromJson({
      id: 1, gameCode: 'Schulte', trainingArchiveId: 2, gameTrainingArchiveProgress: 'PREPARE_GRADING',
      highestScore: null,
    });
    expect(m.frontEndTrainingArchive).toBeNull();
    expect(m.advance).toBeNull();
    expect(m.toJson()).toMatchObject({ advance: null, frontEndTrainingArchive: null, highestScore: null });
    // Unset keys are written as null and not left out, so the count stays at 13 although five keys
    // were given.
    expect(Object.keys(m.toJson())).toHaveLength(13);
  });

  it('truncates integers and keeps the base-line average real', () => {
    // 35.99 becomes 35 and 41.7 becomes 41, while the average keeps its .5 because it is declared
    // as a real field.
    const m = VavedErerGameTrainModel.fromJson({ ...archive, id: 41.7, highestScore: 35.99, baseLineAverage: 21.5 });
    expect(m.id).toBe(41);
    expect(m.highestScore).toBe(35);
    expect(m.baseLineAverage).toBe(21.5);
  });

  it.each(['id', 'trainingArchiveId', 'gameCode', 'gameTrainingArchiveProgress'])(
    'refuses an archive without "%s"',
    (key) => {
      const json: Record<string, unknown> = { ...archive };
      delete json[key];
      // Matching the message tells an absent key apart from one that holds a value of the wrong
      // type.
      expect(() => VavedErerGameTrainModel.fromJson(json)).toThrow(/is missing/);
    },
  );

  it('refuses an optional key of another type', () => {
    // Optional covers absence and null alone: a present value must still have the right type, and
    // the text '30' is not converted to a number.
    expect(() => VavedErerGameTrainModel.fromJson({ ...archive, advance: 5 })).toThrow(VavedErerModelError);
    expect(() => VavedErerGameTrainModel.fromJson({ ...archive, targetScore: '30' })).toThrow(VavedErerModelError);
  });
});

describe('VavedErerGameTrainDetailModel', () => {
  it('reads both parts and writes them nested, in order', () => {
    const d = VavedErerGameTrainDetailModel.fromJson({ trainingGameConfig: game, gameTrainingArchive: archive });
    expect(d.trainingGameConfig.gameCode).toBe('Schulte');
    expect(d.gameTrainingArchive.id).toBe(41);
    expect(Object.keys(d.toJson())).toEqual(['trainingGameConfig', 'gameTrainingArchive']);
    expect(d.toJson()).toEqual({ trainingGameConfig: game, gameTrainingArchive: archive });
  });

  // Each row is wrapped in its own array so that the whole object arrives as the single argument;
  // "%#" puts the row's index in the title. The third row matters because an array also has
  // `typeof` "object" yet must not pass as an archive.
  it.each([
    [{ gameTrainingArchive: archive }],
    [{ trainingGameConfig: game }],
    [{ trainingGameConfig: game, gameTrainingArchive: [] }],
    [{ trainingGameConfig: 'x', gameTrainingArchive: archive }],
  ])('refuses a detail without both parts as objects (%#)', (json) => {
    expect(() => VavedErerGameTrainDetailModel.fromJson(json)).toThrow(VavedErerModelError);
  });

  it('refuses a detail that is not an object', () => {
    expect(() => VavedErerGameTrainDetailModel.fromJson(null)).toThrow(VavedErerModelError);
  });
});
