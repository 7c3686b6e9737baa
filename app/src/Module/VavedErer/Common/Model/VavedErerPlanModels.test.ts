/*
 * Checks the models behind a sub-ability plan: its archive, its definition, the settings stored as
 * text in the archive, and the progress curve. The first three are tested for strict reading, with
 * absent optional values becoming null. The curve is tested for turning a comma-joined text into
 * values, bounds and plottable points.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerModelError } from './VavedErerModelError';
import { VavedErerSubAbilityModel } from './VavedErerSubAbilityModel';
import { VavedErerSubAbilityTrainArchiveModel } from './VavedErerSubAbilityTrainArchiveModel';
import { VavedErerTrainAdvanceModel } from './VavedErerTrainAdvanceModel';
import { VavedErerTrainSubAbilityPersonalConfigModel } from './VavedErerTrainSubAbilityPersonalConfigModel';

/**
 * Just the five required keys, so removing any one of them must make the parse fail.
 */
const archive = { id: 11, whetherSkipFirstTest: false, mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', trainingArchiveProgress: 'FIRST_TRAIN' };

describe('sub-ability archive', () => {
  it.each(Object.keys(archive))('does not parse without "%s"', (key) => {
    const json: Record<string, unknown> = { ...archive };
    delete json[key];
    expect(() => VavedErerSubAbilityTrainArchiveModel.fromJson(json)).toThrow(VavedErerModelError);
  });

  it('reads the optional keys as null and writes every key in order, reals with a fraction', () => {
    // Adds two optional numbers of different kinds: the duration is an integer field and loses its
    // .9, while the rating is a real field whose written form is checked below.
    const a = VavedErerSubAbilityTrainArchiveModel.fromJson({ ...archive, targetPercentageRating: 30, continueTrainingTimeDuration: 90_000.9 });
    expect(a.continueTrainingTimeDuration).toBe(90_000);
    expect(a.frontEndTrainingArchive).toBeNull();
    const keys = Object.keys(a.toJson());
    // All 25 keys are written although seven were given; the rest appear as null.
    expect(keys).toHaveLength(25);
    expect(keys.slice(0, 6)).toEqual(['id', 'whetherSkipFirstTest', 'mainAbilityCode', 'subAbilityCode', 'trainingArchiveProgress', 'firstEvaluateLogBatch']);
    expect(keys.at(-1)).toBe('frontEndTrainingArchive');
    // Checks the text and not the parsed value, because `JSON.stringify` would write 30 and the
    // difference from 30.0 disappears once parsed.
    expect(a.toJsonText()).toContain('"targetPercentageRating":30.0');
  });

  it('refuses a progress of another type and a flag given as text', () => {
    // The patterns require the message to name the offending key, so an unrelated failure does not
    // satisfy the test.
    expect(() => VavedErerSubAbilityTrainArchiveModel.fromJson({ ...archive, trainingArchiveProgress: 3 })).toThrow(/trainingArchiveProgress/);
    expect(() => VavedErerSubAbilityTrainArchiveModel.fromJson({ ...archive, whetherSkipFirstTest: 'false' })).toThrow(/whetherSkipFirstTest/);
  });
});

describe('sub-ability definition', () => {
  const sub = { code: 'x', name: 'X', subAbilityIndex: 0, mainAbilityCode: 'attention', evaluateLimitTime: '600', basicTrainingDuration: 1, continueTrainingDuration: 2, basicTrainingStars: 3 };
  it('reads without "frontEndConfig" and refuses without a required key', () => {
    expect(VavedErerSubAbilityModel.fromJson(sub).frontEndConfig).toBeNull();
    // A key set to undefined is treated like an absent one, so the copy needs no `delete`.
    expect(() => VavedErerSubAbilityModel.fromJson({ ...sub, basicTrainingStars: undefined })).toThrow(/basicTrainingStars/);
  });
});

describe('sub-ability front-end text', () => {
  it.each([['{}'], [''], [null]])('%j reads as a model with every field absent', (text) => {
    expect(VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText(text).toJson()).toEqual({
      firstEvaluateResult: null, secondEvaluateResult: null, isSelectStrengthenTrain: null, secondEvaluateOverstepResult: null, data: null,
    });
  });

  it('refuses a text that is not a JSON object', () => {
    // The text is valid JSON, but its top level is an array and not an object.
    expect(() => VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText('[1]')).toThrow(VavedErerModelError);
  });
});

describe('progress curve', () => {
  it('starts with bounds 80 and 0 and one point', () => {
    const m = new VavedErerTrainAdvanceModel();
    expect([m.maxValue, m.minValue, m.valueList, m.spotList]).toEqual([80, 0, [], [{ x: 0, y: 0 }]]);
  });

  // The bounds start at 80 and 0 and only widen: 95 raises the maximum and -5 lowers the minimum,
  // while 20 and 30 leave both alone. Spaces and a trailing comma are tolerated, and an entry that
  // is not a number is dropped, so "7,x,8" gives two values.
  it.each([
    ['10,95,-5', [10, 95, -5], 95, -5],
    ['20, 30,', [20, 30], 80, 0],
    ['7,x,8', [7, 8], 80, 0],
    [null, [], 80, 0],
  ])('fills from %j', (advance, values, max, min) => {
    const m = VavedErerTrainAdvanceModel.fromAdvance(advance);
    expect([m.valueList, m.maxValue, m.minValue]).toEqual([values, max, min]);
    // The origin stays the first point and values follow from x = 1 without gaps: "7,x,8" gives
    // (0,0), (1,7), (2,8).
    expect(m.spotList).toEqual([{ x: 0, y: 0 }, ...values.map((y, i) => ({ x: i + 1, y }))]);
  });
});
