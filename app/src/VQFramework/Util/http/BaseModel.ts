/** Any JSON value as it crosses the network or is stored as text. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

/**
 * Base of every record that crosses the network or is stored as JSON text. Concrete models read
 * themselves from a map and write themselves back with `toJson`.
 */
export abstract class BaseModel {
  abstract toJson(): JsonMap;

  /** The record as JSON text; declared models write their reals with a fraction part here. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Decodes a JSON text whose top level must be an object. */
  static jsonToMap(text: string): JsonMap {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('JSON text is not an object');
    return v as JsonMap;
  }

  /** Decodes a JSON text whose top level must be an array. */
  static jsonToList(text: string): unknown[] {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) throw new TypeError('JSON text is not a list');
    return v;
  }

  /** The generic writer: request bodies and stored rows are produced this way. */
  static encode(model: BaseModel): string {
    return model.toJsonText();
  }
}

/** A model used as a request parameter. */
export abstract class BaseParam extends BaseModel {}

/** A parameter model built from a plain map, for requests whose parameters have no class of their own. */
export class MapParam extends BaseParam {
  constructor(private readonly map: JsonMap) {
    super();
  }
  toJson(): JsonMap {
    return { ...this.map };
  }
}
