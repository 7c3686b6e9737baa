// The reply envelope {"status","info","result"} that every API reply carries, and the error that
// handlers throw to answer with another status. Failures travel with HTTP 200: the app reads the
// envelope's status, and only an HTTP 200 reply lets it see the info and the result.
export interface Envelope {
  status: number;
  info: string;
  result: unknown;
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly info: string,
    readonly result: unknown = null,
    /** The HTTP status of the reply; refusals the app reads travel with 200. */
    readonly httpStatus = 200,
    /** With HTTP 429: the seconds after which the same request may be served (its Retry-After). */
    readonly retryAfterSeconds = 1,
  ) {
    super(info);
  }
}

export const STATUS = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  unsupportedType: 415,
  busy: 429,
  failed: 500,
} as const;

export const INFO = {
  ok: 'success',
  unauthorized: '鉴权失败',
  badJson: '请求体不是合法的JSON',
  notFound: '接口不存在',
  failed: '服务器开小差了，稍后再试吧！',
  busy: '服务器繁忙，请稍后再试',
} as const;

export function envelope(status: number, info: string, result: unknown = null): Envelope {
  return { status, info, result: result === undefined ? null : result };
}

export function badRequest(info: string, result: unknown = null): ApiError {
  return new ApiError(STATUS.badRequest, info, result);
}

/** The server has no room for the work just now: HTTP 429 with a short Retry-After, so the app sends it again in a moment. */
export function busy(): ApiError {
  return new ApiError(STATUS.busy, INFO.busy, null, 429);
}
