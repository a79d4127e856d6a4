// Built-in settings, fixed when the app is built. Expo inlines EXPO_PUBLIC_* at build time,
// so each variable must be read by its full name (no dynamic lookups).

export interface Version {
  tag: string;
  buildNumber: string;
  buildTime: string;
  commitHash: string;
}

export interface Settings {
  /** Server address; "" on the web means "the origin the page was loaded from". */
  apiBaseUrl: string;
  /** Error report DSN; empty turns reporting off. */
  errorReportDsn: string;
  siteUrl: string;
  supportEmail: string;
}

const DEFAULT_API_URL = 'http://127.0.0.1:8080';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return null;
}

/** The server address: the build's setting, else (on the web) the page's own origin. */
export function resolveApiBaseUrl(configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  return pageOrigin() ?? DEFAULT_API_URL;
}

export const SETTINGS: Settings = {
  apiBaseUrl: resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_URL),
  errorReportDsn: pick(process.env.EXPO_PUBLIC_ERROR_REPORT_DSN, ''),
  siteUrl: pick(process.env.EXPO_PUBLIC_SITE_URL, 'https://tarnwick.app'),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tarnwick.app'),
};

export const VERSION: Version = {
  tag: pick(process.env.EXPO_PUBLIC_VERSION_TAG, 'v5.3.0'),
  buildNumber: pick(process.env.EXPO_PUBLIC_BUILD_NUMBER, '55'),
  buildTime: pick(process.env.EXPO_PUBLIC_BUILD_TIME, '2026-11-23T15:16:15Z'),
  commitHash: pick(process.env.EXPO_PUBLIC_COMMIT_HASH, '1a2a9c1'),
};
