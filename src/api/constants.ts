// Constants shared by the transport, the session and the screens.

export const API_VERSION = '1.0';

export const HEADER_AUTHORIZATION = 'Authorization';
export const HEADER_API_VERSION = 'api-version';
export const HEADER_TRACEPARENT = 'traceparent';
export const HEADER_CLIENT_VERSION = 'X-Client-Version';
export const HEADER_CLIENT_PLATFORM = 'X-Client-Platform';

/** Secure-store keys. */
export const SECRET_KEY_ACCESS = 'accessToken';
export const SECRET_KEY_REFRESH = 'refreshToken';
/** Marks a running support session, so a restart can clean up after it. */
export const SECRET_KEY_IMPERSONATING = 'impersonating';

/** The players, balls and courses lists are read as this one page; no further page is asked for. */
export const DEFAULT_PAGE = 1;
export const DEFAULT_PAGE_SIZE = 200;

/** Bounds of a new password. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

/**
 * How long a request waits for its reply before it is given up as no reply: a JSON call, and a
 * picture upload, which may carry megabytes over a weak mobile link.
 */
export const REQUEST_TIMEOUT_MS = 15000;
export const UPLOAD_TIMEOUT_MS = 60000;

/** How long the server probe waits for "/api/ping". */
export const PROBE_TIMEOUT_MS = 3000;
