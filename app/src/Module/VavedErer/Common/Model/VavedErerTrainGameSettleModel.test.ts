/*
 * Pins the JSON form of what a game play produces: the settle record, the stored archive text, and
 * the result parameter inside a game result. Cases build a model by constructor, factory or
 * parsing, then compare its JSON, so key names, key order and null for unset fields are all held
 * fixed. Input of the wrong shape has to end in a `VavedErerModelError`. The cases share only the
 * key list and one game archive, and none of them assigns to either, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerGameModel } from './VavedErerGameModel';
import { VavedErerGameResultModel } from './VavedErerGameResultModel';
import { VavedErerGameTrainDetailModel } from './VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { VavedErerModelError } from './VavedErerModelError';
import { VavedErerTrainGameArchivePersonalConfigModel } from './VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTrainGameResultDataParam } from './VavedErerTrainGameResultDataParam';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/**
 * Same order as the fields are declared in the model. The list serves both as the expected key
 * order and as the source of the all-null record.
 */
const SETTLE_KEYS = ['chapterLevel', 'nextChapterLevel', 'trainingDuration', 'trainingScore', 'trainingScheduleStage'];

describe('VavedErerTrainGameSettleModel', () => {
  it('writes all five keys in order, unset ones as null', () => {
    const s = new VavedErerTrainGameSettleModel({ trainingDuration: 61000, trainingScore: 12 });
    // Key order needs its own check, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(s.toJson())).toEqual(SETTLE_KEYS);
    expect(s.toJson()).toEqual({
      chapterLevel: null, nextChapterLevel: null, trainingDuration: 61000, trainingScore: 12, trainingScheduleStage: null,
    });
  });

  it('reads an empty record with every field absent, and truncates numbers', () => {
    expect(VavedErerTrainGameSettleModel.fromJson({}).toJson()).toEqual(Object.fromEntries(SETTLE_KEYS.map((k) => [k, null])));
    // Truncation goes toward zero: 1500.9 becomes 1500 and -2.5 becomes -2, where rounding down
    // would give -3.
    const s = VavedErerTrainGameSettleModel.fromJson({ chapterLevel: 3.0, trainingDuration: 1500.9, trainingScore: -2.5 });
    expect([s.chapterLevel, s.trainingDuration, s.trainingScore]).toEqual([3, 1500, -2]);
  });

  it('round-trips a full record', () => {
    const json = { chapterLevel: 2, nextChapterLevel: 3, trainingDuration: 90000, trainingScore: 1, trainingScheduleStage: '2' };
    expect(VavedErerTrainGameSettleModel.fromJson(json).toJson()).toEqual(json);
  });

  // Nothing is coerced between types: digits in a string are no score, `true` is no duration, and
  // the stage must be text, so 2 fails here while '2' passes in the round trip above.
  it.each([
    ['trainingScore', '12'],
    ['trainingDuration', true],
    ['trainingScheduleStage', 2],
  ])('refuses "%s" of another type', (key, value) => {
    expect(() => VavedErerTrainGameSettleModel.fromJson({ [key]: value })).toThrow(VavedErerModelError);
  });
});

describe('VavedErerTrainGameArchivePersonalConfigModel', () => {
  it('parses "{}" into a model with every field absent', () => {
    const m = VavedErerTrainGameArchivePersonalConfigModel.fromJsonText('{}');
    expect(m.starLevelScoreData).toBeNull();
    expect(m.data).toBeNull();
    expect(m.toJson()).toEqual({ starLevelScoreData: null, data: null });
  });

  it('round-trips its plays and data in key order', () => {
    const m = new VavedErerTrainGameArchivePersonalConfigModel(
      [new VavedErerTrainGameSettleModel({ trainingDuration: 1000, trainingScore: 5 })],
      '{"currentLevel":3}',
    );
    const text = m.toJsonText();
    expect(Object.keys(JSON.parse(text))).toEqual(['starLevelScoreData', 'data']);
    const back = VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(text);
    expect(back.starLevelScoreData?.[0]?.trainingScore).toBe(5);
    // Comparing whole texts works only because the key order is fixed. The game's data stays a
    // string throughout, so its inner quotes are escaped on writing and restored on reading.
    expect(back.toJsonText()).toBe(text);
  });

  // The first four texts return null before any parsing. The fifth is parsed but has no "data".
  // The last loses one level of escaping only: the result is still JSON text for the game to
  // parse.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['{"starLevelScoreData":[]}', null],
    ['{"starLevelScoreData":null,"data":"{\\"currentLevel\\":4}"}', '{"currentLevel":4}'],
  ])('finds the game data in %j', (text, data) => {
    expect(VavedErerTrainGameArchivePersonalConfigModel.gameData(text)).toBe(data);
  });

  // The first two are not JSON objects; the others are objects with a wrongly typed field or list
  // item. Although `gameData` returns only "data", a bad play list still fails the whole read.
  it.each(['not json', '[1]', '{"data":5}', '{"starLevelScoreData":{}}', '{"starLevelScoreData":[3]}'])(
    'refuses the broken archive text %j',
    (text) => {
      expect(() => VavedErerTrainGameArchivePersonalConfigModel.gameData(text)).toThrow(VavedErerModelError);
    },
  );
});

describe('VavedErerTrainGameResultDataParam and VavedErerGameResultModel', () => {
  // The ids 41 and 7 differ so that swapping the archive's own id with its training archive id
  // would show up in the expectations below.
  const archive = new VavedErerGameTrainModel(41, 'Schulte', 7, 'TRAINING');

  it('writes null for the host fields until the host sets them', () => {
    const p = VavedErerTrainGameResultDataParam.forArchive(archive, new VavedErerTrainGameSettleModel({ trainingScore: 3 }));
    expect(Object.keys(p.toJson())).toEqual([
      'gameArchiveId', 'trainArchiveId', 'resultData', 'trainingIndex', 'subAbilityCode', 'playerChooseStrength',
    ]);
    expect(p.toJson()).toMatchObject({
      gameArchiveId: 41, trainArchiveId: 7, trainingIndex: null, subAbilityCode: null, playerChooseStrength: null,
    });
    // The host writes to the same object after it was built, and the next `toJson` has to pick the
    // values up.
    p.trainingIndex = 2;
    p.subAbilityCode = 'expressiveAttention';
    p.playerChooseStrength = 1;
    expect(p.toJson()).toMatchObject({ trainingIndex: 2, subAbilityCode: 'expressiveAttention', playerChooseStrength: 1 });
    expect((p.toJson().resultData as Record<string, unknown>).trainingScore).toBe(3);
  });

  it('writes the promotion under "isPromotion", after the statistics and the result', () => {
    // Without a third argument the result data falls back to an empty settle record.
    const p = new VavedErerTrainGameResultDataParam(1, 2);
    const r = new VavedErerGameResultModel(p, '{"score":3.0}', -1);
    // The JSON order differs from the constructor order, which takes the result parameter first
    // and the statistics second. The statistics remain plain text, so "3.0" is not rewritten as 3.
    expect(Object.keys(r.toJson())).toEqual(['statisticsData', 'resultDataParam', 'isPromotion']);
    expect(r.toJson()).toMatchObject({ statisticsData: '{"score":3.0}', isPromotion: -1 });
    expect(new VavedErerGameResultModel(p).toJson()).toMatchObject({ statisticsData: null, isPromotion: null });
  });

  it('builds a play result from the training detail', () => {
    const detail = new VavedErerGameTrainDetailModel(
      new VavedErerGameModel('attention', 'expressiveAttention', 'Schulte', 'S', 1, 'FRACTION', '{}', 'tap', 1),
      archive,
    );
    const r = VavedErerGameResultModel.ofPlay(detail, new VavedErerTrainGameSettleModel({ trainingScore: 9 }), null, 1);
    expect(r.toJson()).toMatchObject({
      isPromotion: 1,
      resultDataParam: { gameArchiveId: 41, trainArchiveId: 7, resultData: { trainingScore: 9 } },
    });
  });
});
