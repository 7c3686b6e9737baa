/*
 * Feeds each strategic game's configuration reader a fixture whose try-play tips have been
 * replaced, and expects a GameConfigError when the first step is too short for the guide. The last
 * column of the table sets the smallest length accepted for each game.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { AccumulatedCalculationTrainPersonalModel } from '../AccumulatedCalculation/Model/AccumulatedCalculationTrainPersonalModel';
import { GraphicCombinationTrainPersonalModel } from '../GraphicCombination/Model/GraphicCombinationTrainPersonalModel';
import { GridMazeTrainPersonalModel } from '../GridMaze/Model/GridMazeTrainPersonalModel';
import { ObservePanelTrainPersonalModel } from '../ObservePanel/Model/ObservePanelTrainPersonalModel';
import { UnknownRecoveryTrainPersonalModel } from '../UnknownRecovery/Model/UnknownRecoveryTrainPersonalModel';
import { fixtureJson } from '../../../../Rule/testing/GameTestKit';

type Json = Record<string, unknown>;

/** Each game's guide runs the first tip step only and shows this many of its texts. */
const games: [string, (json: Json) => unknown, number][] = [
  ['AccumulatedCalculation', (j) => AccumulatedCalculationTrainPersonalModel.fromJson(j), 2],
  ['GraphicCombination', (j) => GraphicCombinationTrainPersonalModel.fromJson(j), 2],
  ['GridMaze', (j) => GridMazeTrainPersonalModel.fromJson(j), 1],
  ['ObservePanel', (j) => ObservePanelTrainPersonalModel.fromJson(j), 2],
  ['UnknownRecovery', (j) => UnknownRecoveryTrainPersonalModel.fromJson(j), 2],
];

describe('try-play scripts of the strategic games', () => {
  it.each(games)('%s refuses a first step with fewer texts than it shows, and no steps at all', (code, read, texts) => {
    const withTips = (tips: string[][]) => {
      // Only the tips are overwritten, so the rest of the configuration stays as the fixture has
      // it and the tips alone decide the outcome.
      const json = fixtureJson(code);
      (json.tryPlayData as Json).tips = tips;
      return json;
    };
    expect(() => read(withTips([]))).toThrow(GameConfigError);
    // One text short of the need: a single text where two are shown, and for GridMaze, which shows
    // one, a step that exists but is empty.
    expect(() => read(withTips([Array.from({ length: texts - 1 }, () => 'a')]))).toThrow(GameConfigError);
    // Exactly enough texts must pass, which also proves that the errors above come from the tips
    // and not from the fixture.
    expect(() => read(withTips([Array.from({ length: texts }, () => 'a')]))).not.toThrow();
  });
});
