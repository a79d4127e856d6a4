// The app's client of its server. Screens and hooks call the operations of `api`, which fail
// with `ApiError`; `errorMessageKey` picks the text for a failure. New operations build their
// paths with `apiPath` so every id stays one path segment.
export * from './records';
export * from './constants';
export { Version, CLIENT_PLATFORM, clientVersionHeaders } from './version';
export { currentTraceparent, randomSpanId, setTraceSource, type TraceIds, type TraceSource } from './traceparent';
export {
  getOfferedUpdateUrl,
  getUpdateRequired,
  markUpdateRequired,
  setOfferedUpdateUrl,
  subscribeOfferedUpdateUrl,
  subscribeUpdateRequired,
  useOfferedUpdateUrl,
  useUpdateRequired,
} from './updateStores';
export {
  apiPath,
  configureApi,
  encodePathSegment,
  getAccessToken,
  getApi,
  getRefreshToken,
  refreshAccessToken,
  requestTimeoutMs,
  setAuthHandlers,
  setRequestTimeouts,
  setTokens,
  requestsStopped,
  stopRequests,
  type ApiClient,
  type ApiResult,
  type AuthHandlers,
  type HttpMethod,
  type QueryValue,
  type RequestOptions,
  whenApiConfigured,
} from './client';
export { ApiError, expectOk, unwrap } from './ApiError';
export { errorCodeOf, errorMessageKey, isCommonPassword, isRetryable } from './errorClassifiers';
export { imageUrl } from './imageUrl';
export { probeServer, type ProbeResult } from './probeServer';
export { api } from './api';
