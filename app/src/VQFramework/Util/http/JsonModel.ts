import * as v from 'valibot';
import { BaseModel, type JsonMap } from './BaseModel';

/**
 * JSON models declared once: the fields in key order, each with its kind. The declaration gives the class
 * its typed fields, a positional constructor, a strict `fromJson` and a `toJson` / `toJsonText` that write
 * the keys in that order (reals with a fraction in the text). Present values are checked with valibot; the
 * wording of a refusal belongs to the model family (`JsonErrors`), so each family keeps its own messages.
 */

/** What a present value must be. */
export type JsonNeed = 'number' | 'text' | 'flag' | 'list' | 'object';

/** One refused value. */
export interface JsonFault {
  /** `"key"`, or `"key"[2][0]` for an element inside the value. */
  where: string;
  need: JsonNeed;
  /** Absent or null where a value is required. */
  missing: boolean;
  /** The field has no default (a fault inside an element is never `required`). */
  required: boolean;
  /** The number broke the field's limits. */
  outside?: { value: number; min: number; max: number };
}

/** The errors of one model family. */
export interface JsonErrors {
  /** The error thrown for a refused record. */
  fail(message: string): Error;
  /** The wording of a refused value. */
  say(fault: JsonFault): string;
}

const NOUN: Record<JsonNeed, string> = { number: 'a number', text: 'a text', flag: 'true or false', list: 'a list', object: 'an object' };

/** The plain wording: `"k" is missing`, `"k" is not a text`, `"k" is 7, outside 1..5`. */
export function plainWording(f: JsonFault): string {
  if (f.outside) return `${f.where} is ${f.outside.value}, outside ${f.outside.min}..${f.outside.max}`;
  return f.missing ? `${f.where} is missing` : `${f.where} is not ${NOUN[f.need]}`;
}

/** A family with the plain wording whose errors are TypeErrors named after the model. */
export function recordErrors(model: string, wording: (f: JsonFault) => string = plainWording): JsonErrors {
  return { fail: (message) => new TypeError(`${model}: ${message}`), say: wording };
}

// ---- kinds ----

const NO_ERRORS = recordErrors('JSON record');

type Schema = v.GenericSchema<unknown, unknown>;

/** How one value is checked, built, written as a map value and written as JSON text. */
export interface JsonKind<T> {
  readonly need: JsonNeed;
  /** Checks (and converts) a present value. */
  readonly schema: Schema;
  /** Turns the checked value into models; absent for plain values. */
  readonly build?: (checked: any, errors: JsonErrors | undefined) => T;
  readonly write: (value: T) => unknown;
  readonly text: (value: T) => string;
}

const plainText = (value: unknown): string => JSON.stringify(value) ?? 'null';
const same = <T>(value: T): unknown => value;

function kind<T>(need: JsonNeed, schema: Schema, text: (value: T) => string = plainText): JsonKind<T> {
  return { need, schema, write: same, text };
}

/** A JSON number read as a whole number by truncation (3.0 and 3.7 read as 3). */
export const int = (): JsonKind<number> =>
  kind('number', v.pipe(v.number('number'), v.finite('number'), v.transform(Math.trunc)));

/** A JSON number kept as it is and written with a fraction part (5 as 5.0). */
export const real = (): JsonKind<number> =>
  kind('number', v.pipe(v.number('number'), v.finite('number')), (n: number) =>
    Number.isInteger(n) ? n.toFixed(1) : plainText(n),
  );

export const text = (): JsonKind<string> => kind('text', v.string('text'));

export const flag = (): JsonKind<boolean> => kind('flag', v.boolean('flag'));

/** A list of one kind; lists are written as copies. */
export function list<E>(of: JsonKind<E>): JsonKind<E[]> {
  const build = of.build;
  return {
    need: 'list',
    schema: v.array(of.schema, 'list'),
    build: build && ((items: unknown[], errors) => items.map((item) => build(item, errors))),
    write: (items) => items.map((item) => of.write(item)),
    text: (items) => `[${items.map((item) => of.text(item)).join(',')}]`,
  };
}

/** A declared model class (any class with the declared reader). */
export type ModelType<M> = (abstract new (...args: any[]) => M) & { readJson(value: unknown, errors?: JsonErrors): unknown };

/** A list of exactly two of a kind (a pair of indexes, two target codes). */
export function pair<E>(of: JsonKind<E>): JsonKind<[E, E]> {
  const base = list(of);
  return { ...base, schema: v.pipe(base.schema as v.GenericSchema<unknown, E[]>, v.length(2, 'list')) } as unknown as JsonKind<[E, E]>;
}

const isMap = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A nested model, read by its own class (whose errors it inherits when it declares none). */
export function model<M extends BaseModel>(type: ModelType<M>): JsonKind<M> {
  return {
    need: 'object',
    schema: v.custom(isMap, 'object'),
    build: (json, errors) => type.readJson(json, errors) as M,
    write: (m) => m.toJson(),
    text: (m) => m.toJsonText(),
  };
}

const SHAPE: Record<JsonNeed, Schema> = {
  number: v.pipe(v.number('number'), v.finite('number')),
  text: v.string('text'),
  flag: v.boolean('flag'),
  list: v.array(v.unknown(), 'list'),
  object: v.custom(isMap, 'object'),
};

/**
 * A kind with a reader of its own, for values with rules of their own (bank entries, coded texts): the value
 * is checked to be of `need`, then `read` builds it, refusing with `fail` in the family's errors.
 */
export function custom<T>(
  need: JsonNeed,
  read: (raw: any, fail: (message: string) => never) => T,
  write: (value: T) => unknown = same,
  text: (value: T) => string = (value) => plainText(write(value)),
): JsonKind<T> {
  return {
    need,
    schema: SHAPE[need],
    build: (raw, errors) =>
      read(raw, (message) => {
        throw (errors ?? NO_ERRORS).fail(message);
      }),
    write,
    text,
  };
}

/** Keeps a number kind within [min, max] (after truncation). */
export function within(of: JsonKind<number>, min: number, max: number): JsonKind<number> {
  return { ...of, schema: v.pipe(of.schema as v.GenericSchema<unknown, number>, v.check((n) => n >= min && n <= max, `range ${min} ${max}`)) };
}

// ---- fields ----

type Mode = 'required' | 'defaulted' | 'optional' | 'state';
type Fallback<T> = T | (() => T);

/** A per-field check run right after the field is read; it refuses with `fail` (or throws its own error). */
export type FieldCheck<T> = (value: T, fail: (message: string) => never, key: string) => void;

/**
 * One key of a model: its JSON key, the property it fills (the key unless renamed with `as`), its kind and
 * how it is given: required, optional with a fallback (absent or null reads the fallback), or state (not a
 * constructor parameter: it starts at its initial value and is read from JSON when present).
 */
export class JsonField<P extends string, T, M extends Mode = 'required', W extends boolean = false> {
  constructor(
    readonly key: string,
    readonly prop: P,
    readonly kind: JsonKind<T>,
    readonly mode: M,
    readonly writable: W,
    readonly fallback?: Fallback<T>,
    readonly checks: readonly FieldCheck<T>[] = [],
  ) {}

  private with<Q extends string, U, N extends Mode, X extends boolean>(changes: Partial<JsonField<Q, U, N, X>>): JsonField<Q, U, N, X> {
    const f = { ...this, ...changes } as unknown as JsonField<Q, U, N, X>;
    return new JsonField(f.key, f.prop, f.kind, f.mode, f.writable, f.fallback, f.checks);
  }

  /** Absent or null reads `fallback` (a function is called for a fresh value); omitted in the constructor likewise. */
  optional(fallback: Fallback<T>): JsonField<P, T, 'optional', W> {
    return this.with({ mode: 'optional', fallback } as never);
  }

  /** Required when read, but the constructor may leave it out: it then starts at `initial`. */
  initially(initial: Fallback<T>): JsonField<P, T, 'defaulted', W> {
    return this.with({ mode: 'defaulted', fallback: initial } as never);
  }

  /** Absent or null reads null; written as null. */
  nullable(): JsonField<P, T | null, 'optional', W> {
    return this.with({ mode: 'optional', fallback: null } as never);
  }

  /** Not a constructor parameter: starts at `initial`, writable, read from JSON when present. */
  state(initial: Fallback<T>): JsonField<P, T, 'state', true> {
    return this.with({ mode: 'state', fallback: initial, writable: true } as never);
  }

  /** A state that stays unset (undefined, left out of the text) until given; absent or null reads unset. */
  maybe(): JsonField<P, T | undefined, 'state', true> {
    return this.with({ mode: 'state', fallback: undefined, writable: true } as never);
  }

  /** A writable property (fields are readonly unless said otherwise). */
  mutable(): JsonField<P, T, M, true> {
    return this.with({ writable: true } as never);
  }

  /** Fills the property `prop` instead of one named like the key. */
  as<Q extends string>(prop: Q): JsonField<Q, T, M, W> {
    return this.with({ prop } as never);
  }

  check(check: FieldCheck<T>): JsonField<P, T, M, W> {
    return this.with({ checks: [...this.checks, check] } as never);
  }

  /** Keeps a number within [min, max]; the refusal names the value and the limits. */
  range(this: JsonField<P, number, M, W>, min: number, max: number): JsonField<P, number, M, W> {
    return this.with({ kind: within(this.kind, min, max) } as never);
  }
}

/** Starts a field: `field('roundCount', int())`; most models use the shorthands below. */
export function field<K extends string, T>(key: K, of: JsonKind<T>): JsonField<K, T> {
  return new JsonField(key, key, of, 'required', false);
}

export const intField = <K extends string>(key: K) => field(key, int());
export const realField = <K extends string>(key: K) => field(key, real());
export const textField = <K extends string>(key: K) => field(key, text());
export const flagField = <K extends string>(key: K) => field(key, flag());
export const listField = <K extends string, E>(key: K, of: JsonKind<E>) => field(key, list(of));
export const modelField = <K extends string, M extends BaseModel>(key: K, type: ModelType<M>) =>
  field(key, model(type));

// ---- reading ----

const ABORT_EARLY = { abortEarly: true } as const;

function fault(errors: JsonErrors, f: JsonFault): Error {
  return errors.fail(errors.say(f));
}

/** Reads one present value of a kind; `where` names it in a refusal. */
export function readKind<T>(of: JsonKind<T>, raw: unknown, where: string, required: boolean, errors: JsonErrors): T {
  const result = v.safeParse(of.schema, raw, ABORT_EARLY);
  if (!result.success) {
    const issue = result.issues[0];
    const path = issue.path ?? [];
    const at = where + path.map((step) => `[${String(step.key)}]`).join('');
    const [need, min, max] = issue.message.split(' ');
    const inside = path.length > 0;
    if (need === 'range') {
      throw fault(errors, { where: at, need: 'number', missing: false, required: !inside && required, outside: { value: issue.input as number, min: Number(min), max: Number(max) } });
    }
    throw fault(errors, { where: at, need: need as JsonNeed, missing: false, required: !inside && required });
  }
  return of.build ? of.build(result.output, errors) : (result.output as T);
}

type AnyField = JsonField<string, any, Mode, boolean>;

function fallbackOf(f: AnyField): unknown {
  return typeof f.fallback === 'function' ? (f.fallback as () => unknown)() : f.fallback;
}

const isRequired = (f: AnyField): boolean => f.mode === 'required' || f.mode === 'defaulted';

function readField(f: AnyField, json: JsonMap, errors: JsonErrors): unknown {
  const raw = json[f.key];
  const where = `"${f.key}"`;
  let value: unknown;
  if (raw === undefined || raw === null) {
    if (isRequired(f)) throw fault(errors, { where, need: f.kind.need, missing: true, required: true });
    value = fallbackOf(f);
  } else {
    value = readKind(f.kind, raw, where, isRequired(f), errors);
  }
  for (const check of f.checks) {
    check(value, (message) => {
      throw errors.fail(message);
    }, f.key);
  }
  return value;
}

// ---- the declaration ----

type ValueOf<E> = E extends JsonField<any, infer T, any, any> ? T : never;
type Fixed<F extends readonly AnyField[]> = { readonly [E in F[number] as E['writable'] extends true ? never : E['prop']]: ValueOf<E> };
type Writable<F extends readonly AnyField[]> = { -readonly [E in F[number] as E['writable'] extends true ? E['prop'] : never]: ValueOf<E> };
type StateValues<F extends readonly AnyField[]> = { [E in F[number] as E['mode'] extends 'state' ? E['prop'] : never]: ValueOf<E> };

type AllGiven<F extends readonly unknown[]> = F extends readonly [infer H, ...infer R]
  ? H extends { mode: 'state' } ? AllGiven<R> : [H extends { mode: 'optional' | 'defaulted' } ? ValueOf<H> | undefined : ValueOf<H>, ...AllGiven<R>]
  : [];
/** The constructor's positional parameters: the fields that are not state, optional ones omittable at the end. */
type Given<F extends readonly unknown[]> = F extends readonly [...infer I, infer L]
  ? L extends { mode: 'state' } ? Given<I>
  : L extends { mode: 'optional' | 'defaulted' } ? [...Given<I>, ValueOf<L>?]
  : [...AllGiven<I>, ValueOf<L>]
  : [];
type HasState<F extends readonly AnyField[]> = Extract<F[number], { mode: 'state' }> extends never ? false : true;
export type JsonModelArgs<F extends readonly AnyField[]> = HasState<F> extends true ? [...Given<F>, init?: Partial<StateValues<F>>] : Given<F>;

/** An instance of a declared model. */
export type JsonModelOf<F extends readonly AnyField[]> = DeclaredModel & Fixed<F> & Writable<F>;

export interface JsonModelOptions {
  /**
   * The family's errors, or a function of what the caller passed to `fromJson` (a game's code, say). A model
   * given none takes those of the model that reads it.
   */
  errors?: JsonErrors | ((context: unknown) => JsonErrors);
  /** Names the record when it is not an object (or not JSON): "the game configuration". */
  what?: string;
  /** A JSON text is accepted as well as its decoded object. */
  text?: boolean;
}

type Declaration = { readonly fields: readonly AnyField[] };

/** The runtime part every declared model shares: writing in key order. */
export class DeclaredModel extends BaseModel {
  private get declaredFields(): readonly AnyField[] {
    return (this.constructor as unknown as Declaration).fields;
  }

  /**
   * Cross-field checks of a read record, run after its fields are read; `context` is what the caller gave
   * `fromJson` after the value (a table of package names, say).
   */
  protected validate(_fail: (message: string) => never, _context: unknown): void {}

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const f of this.declaredFields) {
      const value = self[f.prop];
      out[f.key] = value === null || value === undefined ? value : f.kind.write(value);
    }
    return out;
  }

  override toJsonText(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts: string[] = [];
    for (const f of this.declaredFields) {
      const value = self[f.prop];
      if (value === undefined) continue;
      parts.push(`${JSON.stringify(f.key)}:${value === null ? 'null' : f.kind.text(value)}`);
    }
    return `{${parts.join(',')}}`;
  }

  /** Runs `validate` of a freshly read record (the reader is outside the class hierarchy's protection). */
  static checkRead(made: DeclaredModel, errors: JsonErrors, context: unknown): void {
    made.validate((message) => {
      throw errors.fail(message);
    }, context);
  }
}

export interface JsonModelClass<F extends readonly AnyField[]> {
  new (...args: JsonModelArgs<F>): JsonModelOf<F>;
  readonly prototype: JsonModelOf<F>;
  readonly fields: F;
  /**
   * Reads a record strictly, as the class it is called on. `context` goes to the family's errors when they
   * are a function, and to `validate`.
   */
  fromJson<T>(this: new (...args: any[]) => T, value: unknown, context?: unknown): T;
  /** Reads a nested record with the errors of the model reading it (unless it has its own). */
  readJson<T>(this: new (...args: any[]) => T, value: unknown, errors?: JsonErrors): T;
}


/**
 * Declares a JSON model: `class X extends jsonModel(options, field(...), …) {}`. The constructor takes the
 * fields that are not state in key order (optional ones may be left out at the end), then an object of
 * state values. A subclass that declares its own constructor must keep that signature: `fromJson` builds
 * through it.
 */
export function jsonModel<const F extends readonly AnyField[]>(options: JsonModelOptions, ...fields: F): JsonModelClass<F> {
  const given = fields.filter((f) => f.mode !== 'state');
  const states = fields.filter((f) => f.mode === 'state');
  const what = options.what ?? 'the record';

  function read(type: new (...a: unknown[]) => DeclaredModel, value: unknown, errors: JsonErrors, context: unknown): DeclaredModel {
    // Called detached (`list.map(X.fromJson)`), the reader would not know which class to build.
    if (typeof type !== 'function') throw new TypeError('a JSON model reader must be called on its class: (json) => X.fromJson(json)');
    let json = value;
    if (options.text && typeof value === 'string') {
      try {
        json = JSON.parse(value);
      } catch {
        throw errors.fail(`${what} is not valid JSON`);
      }
    }
    if (!isMap(json)) throw errors.fail(`${what} is not an object`);
    const args: unknown[] = [];
    const init: Record<string, unknown> = {};
    for (const f of fields) {
      const value = readField(f, json as JsonMap, errors);
      if (f.mode === 'state') init[f.prop] = value;
      else args.push(value);
    }
    if (states.length > 0) args.push(init);
    const made = new type(...args);
    DeclaredModel.checkRead(made, errors, context);
    return made;
  }

  class Declared extends DeclaredModel {
    static readonly fields = fields;

    constructor(...args: unknown[]) {
      super();
      const self = this as unknown as Record<string, unknown>;
      given.forEach((f, i) => {
        const a = args[i];
        self[f.prop] = a === undefined && (f.mode === 'optional' || f.mode === 'defaulted') ? fallbackOf(f) : a;
      });
      const init = (args[given.length] ?? {}) as Record<string, unknown>;
      for (const f of states) self[f.prop] = init[f.prop] !== undefined ? init[f.prop] : fallbackOf(f);
    }

    static fromJson(value: unknown, context?: unknown): unknown {
      const own = options.errors;
      const errors = typeof own === 'function' ? own(context) : (own ?? NO_ERRORS);
      return read(this as never, value, errors, context);
    }

    static readJson(value: unknown, inherited?: JsonErrors): unknown {
      const own = options.errors;
      const errors = own === undefined || typeof own === 'function' ? (inherited ?? (typeof own === 'function' ? own(undefined) : NO_ERRORS)) : own;
      return read(this as never, value, errors, undefined);
    }
  }
  return Declared as unknown as JsonModelClass<F>;
}
