/*
 * Checks error reporting in its two states. With the built-in settings, the modules imported at
 * the top must stay silent and leave the root alone. With a report address, `loadEnabled` builds a
 * fresh set of modules around the fake client `sentry`, because whether reporting is on is read
 * from a module-level constant. Those tests start the client with `initSentry`, then look at what
 * reaches the fake, at the trace header of requests and at the mounted root.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';

import { currentTraceparent, setTraceSource } from '../api';
import { SETTINGS } from '../config/settings';
import { initSentry, isReportingEnabled, reportFatal, sentryEnabled, sentryTraceIds } from './errorReporting';
import { withErrorReporting } from './withErrorReporting';

/**
 * Types only, so these load nothing; they describe the fresh copies that `loadEnabled` requires.
 */
type ErrorReporting = typeof import('./errorReporting');
type Traceparent = typeof import('../api/traceparent');

/* eslint-disable @typescript-eslint/no-require-imports -- the instances the fresh modules must share */
const SHARED_MODULES: [string, unknown][] = [
  ['react', require('react')],
  ['react-native', require('react-native')],
  ['nativewind/jsx-runtime', require('nativewind/jsx-runtime')],
  ['nativewind/jsx-dev-runtime', require('nativewind/jsx-dev-runtime')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const RANDOM_TRACEPARENT = /^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/;
const DSN = `https://${'0'.repeat(32)}@reports.example/1`;

/**
 * Prints its label, so finding "root one" on screen also shows that props pass through the
 * wrapper.
 */
function Root(props: Record<string, unknown>) {
  return <Text>root {String(props.label)}</Text>;
}

describe('deciding whether reporting is on', () => {
  // An address of nothing but spaces counts as none. A tag needs three numbers, with an optional
  // lowercase "v" in front and an optional suffix: "v5.3.0-rc.1+abc" passes, while "v5.3" and
  // "V5.3.0" fail.
  test.each([
    ['', 'v5.3.0', false],
    ['   ', 'v5.3.0', false],
    [DSN, 'v5.3.0', true],
    [DSN, '5.3.0', true],
    [DSN, 'v5.3.0-rc.1+abc', true],
    [DSN, 'v5.3', false],
    [DSN, 'dev', false],
    [DSN, 'V5.3.0', false],
    [DSN, 'release-5.3.0', false],
  ])('address %p with tag %p: %s', (dsn, tag, enabled) => {
    expect(isReportingEnabled(dsn, tag)).toBe(enabled);
  });
});

describe('with the built-in empty address', () => {
  beforeEach(() => {
    jest.mocked(Sentry.init).mockClear();
    jest.mocked(Sentry.captureException).mockClear();
  });

  test('nothing starts, nothing is reported and trace ids stay random', async () => {
    expect(SETTINGS.errorReportDsn).toBe('');
    expect(sentryEnabled).toBe(false);
    await initSentry();
    reportFatal(new Error('boom'), { where: 'test' });
    // Gives a queued promise callback its turn, so that a late report would still be caught by the
    // checks below.
    await Promise.resolve();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(sentryTraceIds()).toBeUndefined();
    expect(currentTraceparent()).toMatch(RANDOM_TRACEPARENT);
  });

  test('the root is given back unwrapped', () => {
    expect(withErrorReporting(Root)).toBe(Root);
  });
});

describe('with a report address', () => {
  // One fake serves every load, so its recorded calls are cleared before each test. By default
  // there is no active span and the scope supplies a trace id of 32 "c"s.
  const sentry = {
    init: jest.fn(),
    captureException: jest.fn(),
    wrap: jest.fn(<T,>(component: T) => component),
    getActiveSpan: jest.fn((): unknown => undefined),
    getCurrentScope: jest.fn(() => ({ getPropagationContext: () => ({ traceId: 'c'.repeat(32) }) })),
  };

  // Requires the modules in an isolated registry with an address set. The mocks must be registered
  // before the requires, since the modules pick up their imports while loading. Reporting and
  // trace come from the same registry, so a trace source set by one is seen by the other.
  function loadEnabled(): { reporting: ErrorReporting; trace: Traceparent; wrapper: typeof import('./withErrorReporting') } {
    let loaded!: ReturnType<typeof loadEnabled>;
    jest.isolateModules(() => {
      // One React for the test renderer and the fresh modules alike.
      for (const [name, instance] of SHARED_MODULES) jest.doMock(name, () => instance);
      // Replaces `SETTINGS` alone; the module's other exports stay real.
      jest.doMock('../config/settings', () => ({
        ...jest.requireActual('../config/settings'),
        SETTINGS: { apiBaseUrl: 'http://x', errorReportDsn: DSN, siteUrl: '', supportEmail: '' },
      }));
      jest.doMock('@sentry/react-native', () => sentry);
      // The client still arrives through a promise, which keeps the gap between calling
      // `initSentry` and having a client that the early-error and mounting tests depend on.
      jest.doMock('./loadSentryClient', () => ({
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- stands in for the on-demand load
        loadSentryClientModule: () => Promise.resolve(require('./sentryClient')),
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh module state per test */
      loaded = {
        reporting: require('./errorReporting'),
        trace: require('../api/traceparent'),
        wrapper: require('./withErrorReporting'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  }

  beforeEach(() => {
    Object.values(sentry).forEach((mock) => mock.mockClear());
    // `mockClear` forgets calls but keeps implementations, so a span set by an earlier table row,
    // even the throwing one, would otherwise carry over.
    sentry.getActiveSpan.mockReturnValue(undefined);
  });

  // Registrations made with `doMock` outlast the isolated block, so they are taken back by name.
  afterEach(() => {
    jest.dontMock('../config/settings');
    jest.dontMock('@sentry/react-native');
    jest.dontMock('./loadSentryClient');
    for (const [name] of SHARED_MODULES) jest.dontMock(name);
    setTraceSource(null);
  });

  test('starts the client once with errors only', async () => {
    const { reporting } = loadEnabled();
    expect(reporting.sentryEnabled).toBe(true);
    // The second call begins before the first has finished, so it has to share that start instead
    // of making its own.
    await Promise.all([reporting.initSentry(), reporting.initSentry()]);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: DSN,
      release: 'v5.3.0',
      dist: '55',
      enableNative: true,
      enableNativeCrashHandling: true,
      tracesSampleRate: 0,
      enableAutoSessionTracking: false,
      sendDefaultPii: false,
      enableCaptureFailedRequests: false,
    });
  });

  test('reports an error with its extra data, and without extra data when none is given', async () => {
    const { reporting } = loadEnabled();
    await reporting.initSentry();
    const error = new Error('boom');
    reporting.reportFatal(error);
    reporting.reportFatal(error, { screen: 'round' });
    // Comparing the whole call list also checks argument counts: the first call must have no
    // second argument, not even an undefined one.
    expect(sentry.captureException.mock.calls).toEqual([[error], [error, { extra: { screen: 'round' } }]]);
  });

  test('an error raised while the client loads is reported once it has started', async () => {
    const { reporting } = loadEnabled();
    const started = reporting.initSentry();
    const error = new Error('early');
    // The start has not been awaited yet, so this report has to wait for the client instead of
    // being lost.
    reporting.reportFatal(error);
    await started;
    await Promise.resolve();
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  // Each row gives the active span and the header expected from it. A span with both ids is used
  // as it is: 32 "a"s and 16 "b"s give "00-a…-b…-01". Without usable span ids the trace id comes
  // from the scope and only the span id is made up. A client that throws must not break the
  // request, which still gets a well-formed header.
  test.each([
    ['an active span', () => ({ spanContext: () => ({ traceId: 'a'.repeat(32), spanId: 'b'.repeat(16) }) }), /^00-a{32}-b{16}-01$/],
    ['only the scope trace', () => undefined, /^00-c{32}-[0-9a-f]{16}-01$/],
    [
      'a span without ids falls back to the scope',
      () => ({ spanContext: () => ({ traceId: '', spanId: '' }) }),
      /^00-c{32}-[0-9a-f]{16}-01$/,
    ],
    [
      'a failing client',
      () => {
        throw new Error('no hub');
      },
      RANDOM_TRACEPARENT,
    ],
  ])('requests follow the reporter trace: %s', async (_label, activeSpan, pattern) => {
    const { reporting, trace } = loadEnabled();
    await reporting.initSentry();
    // Set after the start, so the header has to be worked out from the span at the time of the
    // request.
    sentry.getActiveSpan.mockImplementation(activeSpan);
    expect(trace.currentTraceparent()).toMatch(pattern);
  });

  test('the scope trace gets a fresh span id for each request', async () => {
    const { reporting } = loadEnabled();
    await reporting.initSentry();
    const first = reporting.sentryTraceIds();
    const second = reporting.sentryTraceIds();
    // Both reads see the same scope, so requests share a trace while their span ids tell them
    // apart.
    expect(first?.traceId).toBe('c'.repeat(32));
    expect(first?.spanId).not.toBe(second?.spanId);
  });

  test('the root is mounted inside the client once it has loaded', async () => {
    const { reporting, wrapper } = loadEnabled();
    // Left unawaited so that the wrapper is created and rendered while the client is still
    // loading; `waitFor` then retries until the root appears.
    void reporting.initSentry();
    const Wrapped = wrapper.withErrorReporting(Root);
    render(<Wrapped label="one" />);
    await waitFor(() => expect(screen.getByText('root one')).toBeTruthy());
    expect(sentry.wrap).toHaveBeenCalledTimes(1);
    expect(sentry.wrap).toHaveBeenCalledWith(Root);
  });
});
