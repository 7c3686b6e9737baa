/*
 * Checks the level archives of four number-detection games in two tables, split by the key that
 * holds the level: "currentLevel" or "level". Both tables run the same checks, reading and writing
 * back a level and refusing unusable values.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { BigAndSmallCircleTrainArchivePersonalModel } from '../BigAndSmallCircle/Model/BigAndSmallCircleTrainArchivePersonalModel';
import { CountNumberTrainArchivePersonalModel } from '../CountNumber/Model/CountNumberTrainArchivePersonalModel';
import { FindSymbolTrainArchivePersonalModel } from '../FindSymbol/Model/FindSymbolTrainArchivePersonalModel';
import { SameAndReverseDirectionTrainArchivePersonalModel } from '../SameAndReverseDirection/Model/SameAndReverseDirectionTrainArchivePersonalModel';

describe.each([
  ['CountNumber', CountNumberTrainArchivePersonalModel],
  ['BigAndSmallCircle', BigAndSmallCircleTrainArchivePersonalModel],
] as const)('%s archive {"currentLevel"}', (code, Model) => {
  it('reads the stored level (truncated) and writes it back in the same form', () => {
    // A fraction is cut off, not rounded or refused, and the text written afterwards holds the
    // whole number: 4.5 is stored again as 4.
    const archive = Model.fromJson({ currentLevel: 4.5 });
    expect(archive).toBeInstanceOf(Model);
    expect(archive.currentLevel).toBe(4);
    expect(archive.toJsonText()).toBe('{"currentLevel":4}');
  });

  // The refused values are an object without the key, one with the other table's key, null and an
  // array. The error must also name the game, so a bad archive can be traced to its owner.
  it.each([[{}], [{ level: 3 }], [null], [[3]]])('refuses %j', (value) => {
    expect(() => Model.fromJson(value)).toThrow(GameConfigError);
    expect(() => Model.fromJson(value)).toThrow(code);
  });
});

/**
 * The common shape both classes are checked against, so one table can hold them.
 */
type LevelArchiveClass = (new (level?: number) => { level: number }) & { fromJson(value: unknown): { level: number; toJsonText(): string } };

describe.each<[string, LevelArchiveClass]>([
  ['FindSymbol', FindSymbolTrainArchivePersonalModel],
  ['SameAndReverseDirection', SameAndReverseDirectionTrainArchivePersonalModel],
])('%s archive {"level"}', (code, Model) => {
  it('reads the stored level (truncated) and writes it back in the same form', () => {
    const archive = Model.fromJson({ level: 7.2 });
    expect(archive).toBeInstanceOf(Model);
    expect(archive.level).toBe(7);
    expect(archive.toJsonText()).toBe('{"level":7}');
  });

  // Here "currentLevel" is the foreign key: the two archive forms are not interchangeable.
  it.each([[{}], [{ currentLevel: 3 }], [null], [[3]]])('refuses %j', (value) => {
    expect(() => Model.fromJson(value)).toThrow(GameConfigError);
    expect(() => Model.fromJson(value)).toThrow(code);
  });
});
