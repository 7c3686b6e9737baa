/*
 * Holds several games' archive models to one contract: an object with a numeric currentLevel is
 * read and written back in the same form, and other values raise a GameConfigError that names the
 * game. One table of codes and models sends the same cases through each model.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../CalculateTwentyFour/Model/CalculateTwentyFourTrainArchivePersonalModel';
import { HeaviestBallArchivePersonalModel } from '../HeaviestBall/Model/HeaviestBallArchivePersonalModel';
import { PlaceBottlesTrainArchivePersonalModel } from '../PlaceBottles/Model/PlaceBottlesTrainArchivePersonalModel';
import { SetArchivePersonalModel } from '../Set/Model/SetArchivePersonalModel';
import { WeightBalanceTrainArchivePersonalModel } from '../WeightBalance/Model/WeightBalanceTrainArchivePersonalModel';

/**
 * The first entry of each pair must occur in the text of that model's error, as the refusal cases
 * search for it.
 */
const archives = [
  ['CalculateTwentyFour', CalculateTwentyFourTrainArchivePersonalModel],
  ['PlaceBottles', PlaceBottlesTrainArchivePersonalModel],
  ['WeightBalance', WeightBalanceTrainArchivePersonalModel],
  ['HeaviestBall', HeaviestBallArchivePersonalModel],
  ['SetMatching', SetArchivePersonalModel],
] as const;

describe.each(archives)('%s archive {"currentLevel"}', (code, Model) => {
  it('reads the stored level (truncated) and writes it back in the same form', () => {
    // 5.9 tells truncation from rounding, which would give 6.
    const archive = Model.fromJson({ currentLevel: 5.9 });
    expect(archive).toBeInstanceOf(Model);
    expect(archive.currentLevel).toBe(5);
    expect(archive.toJsonText()).toBe('{"currentLevel":5}');
    expect(Model.fromJson(JSON.parse(archive.toJsonText())).currentLevel).toBe(5);
  });

  it('keeps a level outside the table as stored (the start of play clamps it)', () => {
    expect(Model.fromJson({ currentLevel: 99 }).currentLevel).toBe(99);
  });

  // Each value sits in an array of its own because it.each spreads a row into arguments, so [[3]]
  // passes [3]. The last value is JSON text that has not been parsed, which is refused as well.
  it.each([[{}], [{ level: 3 }], [{ currentLevel: '3' }], [null], [[3]], ['{"currentLevel":3}']])(
    'refuses %j with a configuration error naming the game',
    (value) => {
      expect(() => Model.fromJson(value)).toThrow(GameConfigError);
      expect(() => Model.fromJson(value)).toThrow(code);
    },
  );
});
