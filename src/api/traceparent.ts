// W3C trace context for outgoing requests. The error reporter installs a source so requests
// share its trace; without one every request gets fresh random ids.

export interface TraceIds {
  /** 32 lower-case hex digits. */
  traceId?: string;
  /** 16 lower-case hex digits. */
  spanId?: string;
}

export type TraceSource = () => TraceIds | null | undefined | void;

let traceSource: TraceSource | null = null;

export function setTraceSource(source: TraceSource | null): void {
  traceSource = source;
}

// Trace ids need not be unpredictable, so the ordinary random source is enough.
function randomHex(bytes: number): string {
  let out = '';
  for (let i = 0; i < bytes; i += 1) {
    out += Math.floor(Math.random() * 256)
      .toString(16)
      .padStart(2, '0');
  }
  return out;
}

export function randomSpanId(): string {
  return randomHex(8);
}

export function currentTraceparent(): string {
  let ids: TraceIds | null | undefined | void = null;
  try {
    ids = traceSource?.();
  } catch {
    ids = null;
  }
  const traceId = ids?.traceId || randomHex(16);
  const spanId = ids?.spanId || randomSpanId();
  return `00-${traceId}-${spanId}-01`;
}
