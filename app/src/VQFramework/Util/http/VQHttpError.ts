import { BaseModel, type JsonMap } from './BaseModel';

/** What every failure callback receives. */
export class VQHttpError extends BaseModel {
  constructor(
    /** The HTTP status when it was not 200; otherwise the envelope's status; negative for no usable reply. */
    readonly code: number,
    readonly msg: string,
    readonly result: unknown = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, result: this.result ?? null };
  }
}

/** The toast text when nothing better is known. */
export const SERVER_ERROR_TOAST = '服务器开小差了，稍后再试吧！';

/** No reply reached the app: no connection or a time-out. */
export const HTTP_CODE_NO_REPLY = -1;
/** A reply came but it was not an envelope. */
export const HTTP_CODE_BAD_REPLY = -2;
