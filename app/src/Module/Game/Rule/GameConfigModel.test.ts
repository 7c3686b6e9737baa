/*
 * Checks that a configuration read by `readGameConfig` can be written back through
 * `GameConfigModel` with its keys in order, and that faulty input is refused with a message naming
 * the key. The cases start from `base()`, a small valid configuration, and override single keys;
 * the writer is also tried on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { fixtureJson } from './testing/GameTestKit';
import { GameConfigError } from './GameConfigError';
import { GameConfigModel, readGameConfig, writeConfigKeys } from './GameConfigModel';
import { reqInt, type Json } from './JsonRead';

class Row {
  constructor(readonly level: number) {}
  static fromJson(json: Json): Row {
    return new Row(reqInt('G', json, 'level'));
  }
  toJson() {
    return { level: this.level };
  }
}

/**
 * The shared model is abstract, so an empty subclass is needed to create one.
 */
class Config extends GameConfigModel<Row> {}

/**
 * Builds a new object on each call, so an override in one case cannot reach another. The tip and
 * try-play blocks come from a real fixture, the level rows are minimal.
 */
const base = () => {
  const f = fixtureJson('RotateNumber');
  return { levelDataList: [{ level: 1 }, { level: 2 }], suggestTipData: f['suggestTipData'], tryPlayData: f['tryPlayData'], calScoreVal: 7.5 };
};

describe('shared configuration model', () => {
  it('reads the four shared keys and writes them back in their order', () => {
    const k = readGameConfig('G', base(), Row.fromJson);
    const model = new Config(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
    const out = model.toJson();
    expect(Object.keys(out)).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(out['levelDataList']).toEqual([{ level: 1 }, { level: 2 }]);
    expect(out['calScoreVal']).toBe(7.5);
    // Compared as text, so the order of keys inside the block counts too.
    expect(JSON.stringify(out['tryPlayData'])).toBe(JSON.stringify(k.tryPlayData.toJson()));
  });

  it.each([
    ['a misnumbered table', { levelDataList: [{ level: 2 }] }, /has level 2, expected 1/],
    ['a missing tip block', { suggestTipData: null }, /"suggestTipData" is missing/],
    ['a missing try-play block', { tryPlayData: undefined }, /"tryPlayData" is missing/],
    ['a missing score value', { calScoreVal: undefined }, /calScoreVal/],
  ])('refuses %s', (_name, change, message) => {
    expect(() => readGameConfig('G', { ...base(), ...change }, Row.fromJson)).toThrow(GameConfigError);
    expect(() => readGameConfig('G', { ...base(), ...change }, Row.fromJson)).toThrow(message);
  });

  it('names the level table first when several keys are faulty', () => {
    // The other three keys are absent here as well, yet the level table is reported because it is
    // read first.
    expect(() => readGameConfig('G', { levelDataList: [] }, Row.fromJson)).toThrow(/"levelDataList" is empty/);
  });

  it('checks the try-play tips only when asked', () => {
    const json = { ...base(), tryPlayData: { ...(base().tryPlayData as object), tips: [] } };
    expect(() => readGameConfig('G', json, Row.fromJson)).not.toThrow();
    expect(() => readGameConfig('G', json, Row.fromJson, { required: true })).toThrow(/holds no entry/);
  });

  it('writes keys in the order given, copying lists, and refuses a value it cannot write', () => {
    // `b` mixes a model and a number to show that list items are written one by one, each by its
    // own kind. `d` is left out of the first call because undefined makes the writer throw.
    const model = { b: [new Row(1), 3], a: 'x', c: { toJson: () => ({ z: 1 }) }, n: null, d: undefined };
    expect(JSON.stringify(writeConfigKeys(model, ['c', 'a', 'n', 'b']))).toBe('{"c":{"z":1},"a":"x","n":null,"b":[{"level":1},3]}');
    const list = { l: [[1, 2]] };
    const out = writeConfigKeys(list, ['l']);
    expect(out['l']).toEqual([[1, 2]]);
    expect(out['l']).not.toBe(list.l);
    expect(() => writeConfigKeys(model, ['d'])).toThrow(/"d" cannot be written/);
  });
});
