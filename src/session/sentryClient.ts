// The error-report client itself. Only loaded when reporting is on, so builds without a report
// address never load it.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { randomSpanId, type TraceIds } from '../api';

export interface SentryStartOptions {
  dsn: string;
  release: string;
  dist: string;
}

export function startSentry({ dsn, release, dist }: SentryStartOptions): void {
  Sentry.init({
    dsn,
    release,
    dist,
    enableNative: true,
    enableNativeCrashHandling: true,
    // Errors only: no performance traces, no sessions, no personal data, no failed-request events.
    tracesSampleRate: 0,
    enableAutoSessionTracking: false,
    sendDefaultPii: false,
    enableCaptureFailedRequests: false,
  });
}

export function captureFatal(error: unknown, extra?: Record<string, unknown>): void {
  if (extra) Sentry.captureException(error, { extra });
  else Sentry.captureException(error);
}

/** The reporter's current trace, so each request can be tied to it. */
export function currentTraceIds(): TraceIds | undefined {
  const span = Sentry.getActiveSpan();
  if (span) {
    const { traceId, spanId } = span.spanContext();
    if (traceId && spanId) return { traceId, spanId };
  }
  const traceId = Sentry.getCurrentScope().getPropagationContext().traceId;
  if (traceId) return { traceId, spanId: randomSpanId() };
  return undefined;
}

export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root);
}
