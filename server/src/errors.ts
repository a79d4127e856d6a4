// Every refusal of the API travels as an ApiErrorBody: {code, errors: [{field, code}]}.
// The app picks the first code it knows, so the top-level code and the entries agree.

export interface ApiFieldError {
  field?: string;
  code?: string;
}

export interface ApiErrorBody {
  code?: string;
  errors?: ApiFieldError[];
  [extra: string]: unknown;
}

export class HttpError extends Error {
  readonly status: number;
  readonly body: ApiErrorBody | Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(status: number, body: ApiErrorBody | Record<string, unknown>, headers: Record<string, string> = {}) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** A refusal with one code, optionally naming the field at fault. */
export function apiError(status: number, code: string, field?: string): HttpError {
  const entry: ApiFieldError = field === undefined ? { code } : { field, code };
  return new HttpError(status, { code, errors: [entry] });
}

export const badRequest = (code: string, field?: string): HttpError => apiError(400, code, field);
export const unauthorized = (code = 'unauthorized'): HttpError => apiError(401, code);
export const forbidden = (code = 'forbidden'): HttpError => apiError(403, code);
export const notFound = (code = 'notFound'): HttpError => apiError(404, code);
export const conflict = (code: string, field?: string): HttpError => apiError(409, code, field);
export const unprocessable = (code: string, field: string): HttpError => apiError(422, code, field);
