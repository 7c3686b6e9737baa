/*
 * Exercises declared JSON models through small classes built for the purpose: reading, writing,
 * defaults, constructor arguments and the exact wording of refusals. Two shared models, one nested
 * in the other, cover the common kinds, and most cases spread a change over a valid record so that
 * a single fault is in play. Cases about one option declare their own class inside the test.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel';
import {
  custom,
  field,
  flagField,
  int,
  intField,
  jsonModel,
  list,
  listField,
  model,
  modelField,
  pair,
  real,
  realField,
  recordErrors,
  text,
  textField,
} from './JsonModel';

/**
 * Has errors of its own, so a fault inside it is reported under its name even when another model
 * is reading it.
 */
class Cell extends jsonModel({ errors: recordErrors('Cell') }, textField('name'), realField('angle')) {}

/**
 * Seven fields are constructor parameters; the last is state, so it is set through the object that
 * follows them.
 */
class Sample extends jsonModel(
  { errors: recordErrors('Sample'), what: 'the sample' },
  intField('count').range(1, 9),
  realField('scale'),
  textField('label'),
  flagField('on').optional(false),
  listField('grid', list(int())),
  modelField('cell', Cell),
  listField('cells', model(Cell)).nullable(),
  intField('seen').state(0),
) {}

/**
 * A function, so each case gets fresh nested lists and objects and cannot disturb another.
 */
const good = () => ({
  count: 3,
  scale: 2,
  label: 'a',
  on: true,
  grid: [[1, 2], [3]],
  cell: { name: 'x', angle: 90 },
  cells: [{ name: 'y', angle: 0.5 }],
  seen: 4,
});

describe('declared JSON models', () => {
  it('reads every kind, truncating whole numbers and keeping reals', () => {
    const m = Sample.fromJson({ ...good(), count: 3.9, scale: 2.5 });
    expect(m).toBeInstanceOf(Sample);
    expect([m.count, m.scale, m.label, m.on, m.seen]).toEqual([3, 2.5, 'a', true, 4]);
    expect(m.grid).toEqual([[1, 2], [3]]);
    expect(m.cell).toBeInstanceOf(Cell);
    expect(m.cells?.[0]).toBeInstanceOf(Cell);
  });

  it('writes the keys in declared order, maps as plain numbers and text with reals as reals', () => {
    const m = Sample.fromJson(good());
    expect(Object.keys(m.toJson())).toEqual(['count', 'scale', 'label', 'on', 'grid', 'cell', 'cells', 'seen']);
    // The map keeps scale as the number 2; only the text writer below turns it into 2.0.
    expect(m.toJson()).toEqual(good());
    expect(m.toJsonText()).toBe(
      '{"count":3,"scale":2.0,"label":"a","on":true,"grid":[[1,2],[3]],"cell":{"name":"x","angle":90.0},"cells":[{"name":"y","angle":0.5}],"seen":4}',
    );
    expect(BaseModel.encode(m)).toBe(m.toJsonText());
    // The map is a copy: changing it leaves the model as read.
    (m.toJson()['grid'] as number[][])[0]!.push(9);
    expect(m.grid[0]).toEqual([1, 2]);
  });

  it('gives absent or null optional keys their fallbacks and writes null as null', () => {
    // An absent key and a null one take the same path to the fallback: false for the flag, null
    // for the nullable list, 0 for the state.
    const m = Sample.fromJson({ ...good(), on: null, cells: undefined, seen: undefined });
    expect([m.on, m.cells, m.seen]).toEqual([false, null, 0]);
    expect(m.toJsonText()).toContain('"cells":null,"seen":0}');
  });

  it('builds from positional fields, optional ones left out at the end, state given as an object', () => {
    const cell = new Cell('c', 180);
    // The state object is looked up right after the seven positional values, so the undefined in
    // the place of cells is needed: without it the object would be taken as cells.
    const m = new Sample(2, 1.5, 'b', undefined, [], cell, undefined, { seen: 7 });
    expect([m.on, m.cells, m.seen, m.cell]).toEqual([false, null, 7, cell]);
    m.seen += 1;
    expect(m.toJson()['seen']).toBe(8);
    expect(new Sample(2, 1.5, 'b', true, [], cell).seen).toBe(0);
  });

  it.each([
    ['a missing key', { label: undefined }, 'Sample: "label" is missing'],
    ['a null required key', { scale: null }, 'Sample: "scale" is missing'],
    ['a number given as text', { count: '3' }, 'Sample: "count" is not a number'],
    ['a text given as number', { label: 5 }, 'Sample: "label" is not a text'],
    ['a flag of another kind', { on: 1 }, 'Sample: "on" is not true or false'],
    ['an element of another kind', { grid: [[1, 'x']] }, 'Sample: "grid"[0][1] is not a number'],
    ['a list element that is not a list', { grid: [3] }, 'Sample: "grid"[0] is not a list'],
    ['a nested model that is not an object', { cell: [1] }, 'Sample: "cell" is not an object'],
    ['a list of models holding a text', { cells: ['c'] }, 'Sample: "cells"[0] is not an object'],
    ['a value outside its range', { count: 12 }, 'Sample: "count" is 12, outside 1..9'],
    ['a value outside its range after truncation', { count: 0.5 }, 'Sample: "count" is 0, outside 1..9'],
    ['a fault inside a nested model, named by the nested model', { cell: { name: 'x' } }, 'Cell: "angle" is missing'],
  ])('refuses %s', (_what, change, message) => {
    // An error object is compared by its whole message, where a string would match any part of it.
    // The range is checked after truncation, so 0.5 is reported as 0.
    expect(() => Sample.fromJson({ ...good(), ...change })).toThrow(new TypeError(message));
  });

  it.each([
    ['a list', []],
    ['a text', '{}'],
    ['null', null],
  ])('refuses %s in place of the record', (_what, value) => {
    // The text '{}' is refused as well, because this model does not set the text option and
    // strings are then not parsed.
    expect(() => Sample.fromJson(value)).toThrow('Sample: the sample is not an object');
  });

  it('reads a JSON text only where the model says so, refusing one that is not JSON', () => {
    class Config extends jsonModel({ errors: recordErrors('Config'), what: 'the configuration', text: true }, realField('k')) {}
    expect(Config.fromJson('{"k":2}').k).toBe(2);
    expect(() => Config.fromJson('{"k":')).toThrow('Config: the configuration is not valid JSON');
  });

  it('lets a nested model without errors of its own refuse with those of the model reading it', () => {
    // With no errors declared, readJson falls back to those handed down by the reading model.
    class Block extends jsonModel({}, listField('texts', text())) {}
    class Owner extends jsonModel({ errors: recordErrors('Owner') }, modelField('block', Block)) {}
    expect(() => Owner.fromJson({ block: { texts: [1] } })).toThrow('Owner: "texts"[0] is not a text');
  });

  it('runs field checks in key order and the cross-field check after them', () => {
    class Pair extends jsonModel(
      { errors: recordErrors('Pair') },
      intField('low').check((n, fail) => n < 0 && fail('"low" is negative')),
      intField('high'),
    ) {
      /**
       * Runs once the object has been built, so it can compare properties that have already passed
       * their own checks.
       */
      protected override validate(fail: (message: string) => never): void {
        if (this.low > this.high) fail('"low" is above "high"');
      }
    }
    // The key high is missing too, but the check on low runs before the next field is read, so its
    // message wins.
    expect(() => Pair.fromJson({ low: -1 })).toThrow('Pair: "low" is negative');
    expect(() => Pair.fromJson({ low: 1 })).toThrow('Pair: "high" is missing');
    expect(() => Pair.fromJson({ low: 3, high: 2 })).toThrow('Pair: "low" is above "high"');
    expect(Pair.fromJson({ low: 2, high: 3 }).high).toBe(3);
  });

  it('writes a real as JSON writes it when it has a fraction, and non-finite numbers as null like JSON', () => {
    // Whole numbers go through toFixed(1); the others are left to JSON.stringify, which gives the
    // exponent form for 1e-7 and null for NaN.
    expect(real().text(-3)).toBe('-3.0');
    expect(real().text(0.1)).toBe('0.1');
    expect(real().text(1e-7)).toBe('1e-7');
    expect(int().text(Number.NaN)).toBe('null');
  });

  it('keeps a renamed property under its JSON key', () => {
    // Only the property is renamed: reading and writing still use currentLevel, and refusals would
    // name that key.
    class Archive extends jsonModel({ errors: recordErrors('Archive') }, intField('currentLevel').as('level').mutable()) {}
    const a = Archive.fromJson({ currentLevel: 4 });
    a.level = 5;
    expect(a.toJsonText()).toBe('{"currentLevel":5}');
  });

  it('requires an initially-valued key when read, while the constructor may leave it out', () => {
    class Flags extends jsonModel({ errors: recordErrors('Flags') }, flagField('on').initially(true).mutable(), textField('note').maybe()) {}
    expect(new Flags().on).toBe(true);
    // The unset note is undefined and so left out of the text, whereas a nullable field would be
    // written as null.
    expect(new Flags().toJsonText()).toBe('{"on":true}');
    expect(() => Flags.fromJson({})).toThrow('Flags: "on" is missing');
    const read = Flags.fromJson({ on: false, note: 'n' });
    expect([read.on, read.note]).toEqual([false, 'n']);
  });

  it('reads a pair of exactly two and a kind with a reader of its own', () => {
    // The number check comes before this reader, so '4' is refused without reaching it. Its own
    // refusal carries just the text it passes to fail, without the key.
    const even = custom('number', (n: number, fail) => (n % 2 === 0 ? n : fail(`${n} is odd`)));
    class Cells extends jsonModel({ errors: recordErrors('Cells') }, field('pair', pair(int())), field('even', even)) {}
    expect(Cells.fromJson({ pair: [1, 2], even: 4 }).pair).toEqual([1, 2]);
    // A wrong length is reported with the list wording, so three elements read as not being a
    // list.
    expect(() => Cells.fromJson({ pair: [1, 2, 3], even: 4 })).toThrow('Cells: "pair" is not a list');
    expect(() => Cells.fromJson({ pair: [1, 2], even: 3 })).toThrow('Cells: 3 is odd');
    expect(() => Cells.fromJson({ pair: [1, 2], even: '4' })).toThrow('Cells: "even" is not a number');
  });

  it('refuses to read when the reader is called detached from its class', () => {
    // The type checker refuses this too; a reader passed on untyped still fails clearly.
    const read = Cell.fromJson as unknown as (value: unknown) => unknown;
    // Called on its own, the method has no class as its this value, and the reader would not know
    // what to build.
    expect(() => read({ name: 'x', angle: 1 })).toThrow(/called on its class/);
    expect([{ name: 'x', angle: 1 }].map((j) => Cell.fromJson(j))[0]).toBeInstanceOf(Cell);
  });
});
