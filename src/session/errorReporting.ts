// Fatal errors go to an error-report service, but only from builds that carry a report
// address and a release version tag. Everything here is decided once, at load.
import { setTraceSource, Version, type TraceIds } from '../api';
import { SETTINGS } from '../config/settings';
import { loadSentryClientModule } from './loadSentryClient';

type SentryClient = typeof import('./sentryClient');

export type CrashReporter = (error: unknown, extra?: Record<string, unknown>) => void;

/** The built-in report address; empty turns reporting off. */
export const ERROR_REPORT_DSN: string = SETTINGS.errorReportDsn;

// A release tag: an optional "v" and three dot-separated numbers; development tags fail it.
const RELEASE_TAG = /^v?\d+\.\d+\.\d+/;

export function isReportingEnabled(dsn: string, tag: string): boolean {
  return dsn.trim() !== '' && RELEASE_TAG.test(tag);
}

export const sentryEnabled: boolean = isReportingEnabled(ERROR_REPORT_DSN, Version.tag);

let crashReporter: CrashReporter | null = null;
let client: SentryClient | null = null;
let loading: Promise<SentryClient | null> | null = null;
let starting: Promise<void> | null = null;

/** Loads the report client once; gives null when reporting is off or it cannot load. */
export function loadSentryClient(): Promise<SentryClient | null> {
  if (!sentryEnabled) return Promise.resolve(null);
  loading ??= loadSentryClientModule().then(
    (loaded) => {
      client = loaded;
      return loaded;
    },
    () => null,
  );
  return loading;
}

/** The loaded report client, or null before it has loaded (or with reporting off). */
export function loadedSentryClient(): SentryClient | null {
  return client;
}

export function setCrashReporter(reporter: CrashReporter | null): void {
  crashReporter = reporter;
}

/** Starts reporting when it is on; otherwise nothing happens and nothing is sent. */
export function initSentry(): Promise<void> {
  if (!sentryEnabled) return Promise.resolve();
  starting ??= loadSentryClient().then((loaded) => {
    if (!loaded) return;
    loaded.startSentry({ dsn: ERROR_REPORT_DSN, release: Version.tag, dist: Version.buildNumber });
    setCrashReporter(loaded.captureFatal);
    setTraceSource(sentryTraceIds);
  });
  return starting;
}

export function reportFatal(error: unknown, extra?: Record<string, unknown>): void {
  if (crashReporter) {
    crashReporter(error, extra);
    return;
  }
  // An error during the first frames may come before the client has finished loading.
  void starting?.then(() => crashReporter?.(error, extra));
}

export function sentryTraceIds(): TraceIds | undefined {
  try {
    return client?.currentTraceIds();
  } catch {
    return undefined;
  }
}
