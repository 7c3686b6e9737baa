/*
 * Checks a decoded reply and builds a typed record from it, throwing TypeError before anything is
 * built when a field has the wrong type; `toJson` writes the same three keys back.
 */
import { BaseModel, type JsonMap } from './BaseModel';

/** The server's reply envelope. */
export class ResultModel extends BaseModel {
  constructor(
    readonly status: number,
    readonly info: string,
    readonly result: unknown,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ResultModel {
    const status = json['status'];
    if (typeof status !== 'number' || !Number.isFinite(status)) throw new TypeError('envelope "status" is not a number');
    const info = json['info'];
    if (typeof info !== 'string') throw new TypeError('envelope "info" is not a text');
    // The fraction is dropped toward zero, so 201.7 becomes 201.
    return new ResultModel(Math.trunc(status), info, json['result'] ?? null);
  }

  toJson(): JsonMap {
    return { status: this.status, info: this.info, result: this.result ?? null };
  }
}
