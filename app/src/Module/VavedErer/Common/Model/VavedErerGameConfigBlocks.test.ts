/*
 * Checks that the two text blocks of a game configuration parse strictly and write back unchanged.
 * Each suite starts from one well-formed block, tests a round trip through `fromJson` and
 * `toJson`, then feeds variants with one key dropped or mistyped and expects a GameConfigError.
 * The optional second argument of `fromJson` names the game in the error message.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../Game/Rule/GameConfigError';
import { VavedErerGameSuggestTipModel } from './VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from './VavedErerGameTryPlayModel';

const tryPlay = { tips: [['点击红色', '很好', '再试一次'], ['点击蓝色']], failCount: 2, failTip: '再看一遍' };
const suggest = { typeOne: ['专注', '反应'], typeTwo: ['多休息'], typeThree: ['先看清再点'] };

describe('VavedErerGameTryPlayModel', () => {
  it('reads the block and writes it back in key order', () => {
    const m = VavedErerGameTryPlayModel.fromJson(tryPlay, 'Schulte');
    expect(m.tips[0]).toEqual(['点击红色', '很好', '再试一次']);
    // The key order needs its own check because `toEqual` ignores the order of keys.
    expect(Object.keys(m.toJson())).toEqual(['tips', 'failCount', 'failTip']);
    expect(m.toJson()).toEqual(tryPlay);
  });

  it('reads "failCount" 2.0 as 2 and truncates fractions', () => {
    expect(VavedErerGameTryPlayModel.fromJson({ ...tryPlay, failCount: 2.0 }).failCount).toBe(2);
    // The fraction is cut, not rounded: 3.7 gives 3, where rounding would give 4.
    expect(VavedErerGameTryPlayModel.fromJson({ ...tryPlay, failCount: 3.7 }).failCount).toBe(3);
  });

  it.each([
    ['no tips', { failCount: 2, failTip: 'x' }],
    ['no failCount', { tips: [], failTip: 'x' }],
    ['no failTip', { tips: [], failCount: 1 }],
    ['a step that is not a list', { ...tryPlay, tips: ['a'] }],
    ['a tip that is not a text', { ...tryPlay, tips: [['a', 3]] }],
    ['a failTip that is not a text', { ...tryPlay, failTip: 1 }],
    ['a failCount that is not a number', { ...tryPlay, failCount: true }],
    ['a failCount given as a text', { ...tryPlay, failCount: '2' }],
    ['a block that is not an object', [tryPlay]],
  ])('refuses %s with the game named', (_what, json) => {
    // The error class and the message are checked by separate parses; the second one pins the
    // "Schulte: " prefix taken from the game code passed in.
    expect(() => VavedErerGameTryPlayModel.fromJson(json, 'Schulte')).toThrow(GameConfigError);
    expect(() => VavedErerGameTryPlayModel.fromJson(json, 'Schulte')).toThrow(/^Schulte: /);
  });
});

describe('VavedErerGameSuggestTipModel', () => {
  it('reads the block and writes it back in key order', () => {
    // No game code is passed here, which a valid block accepts; the code serves for naming errors.
    const m = VavedErerGameSuggestTipModel.fromJson(suggest);
    expect(Object.keys(m.toJson())).toEqual(['typeOne', 'typeTwo', 'typeThree']);
    expect(m.toJson()).toEqual(suggest);
  });

  it.each([
    ['typeOne missing', { typeTwo: [], typeThree: [] }],
    ['typeTwo missing', { typeOne: [], typeThree: [] }],
    ['typeThree null', { ...suggest, typeThree: null }],
    ['a list of numbers', { ...suggest, typeTwo: [1] }],
    ['a text in place of a list', { ...suggest, typeOne: '专注' }],
  ])('refuses %s', (_what, json) => {
    expect(() => VavedErerGameSuggestTipModel.fromJson(json, 'AllSides')).toThrow(GameConfigError);
  });
});
