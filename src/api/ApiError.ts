import type { ApiResult } from './client';

/** The one error of a failed server call. Status 0 means no reply came. */
export class ApiError extends Error {
  readonly status: number;
  /** The parsed error body as it came; read it through `errorCodeOf` and friends. */
  readonly body: unknown;

  constructor(status: number, body?: unknown, options?: { cause?: unknown }) {
    super(`API error ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    if (options && 'cause' in options) {
      Object.defineProperty(this, 'cause', { value: options.cause, configurable: true, writable: true });
    }
    // Keeps instanceof working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function failure<T>(result: ApiResult<T>): ApiError | null {
  if (!result.response) return new ApiError(0, undefined, { cause: result.cause });
  // The status decides: a refusal with an empty body is still a refusal.
  if (!result.response.ok) return new ApiError(result.response.status, result.error);
  return null;
}

/** Gives the success body of a call; fails with `ApiError` on a refusal, no reply or no body. */
export async function unwrap<T>(call: Promise<ApiResult<T>>): Promise<T> {
  const result = await call;
  const error = failure(result);
  if (error) throw error;
  if (result.data === undefined || result.data === null) {
    throw new ApiError(result.response?.status ?? 0);
  }
  return result.data;
}

/** Checks that a call succeeded; its body, if any, is ignored. */
export async function expectOk<T>(call: Promise<ApiResult<T>>): Promise<void> {
  const error = failure(await call);
  if (error) throw error;
}
