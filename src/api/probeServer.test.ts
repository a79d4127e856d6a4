/*
 * Drives the server probe against a scripted `fetch` and checks its two outcomes: the result it
 * resolves with and what it does to the offered update URL. That URL lives in module state shared
 * by the tests, so it is set to a known value before each one. A readable reply overwrites it,
 * while a failed probe must leave it alone. The timeout tests swap in fake timers and also check
 * that no timer is left behind.
 */
import { probeServer } from './probeServer';
import { installFetch, jsonReply, textReply, type Script } from './testing/scriptedFetch';
import { getOfferedUpdateUrl, setOfferedUpdateUrl } from './updateStores';

const BASE = 'http://api.test';
const UNREACHABLE = { reachable: false, apiVersion: null };

beforeEach(() => {
  // A value other than null lets the tests tell "cleared" from "left untouched".
  setOfferedUpdateUrl('https://store/earlier');
});

afterEach(() => {
  // Done in a hook so that a failing timer test can't leave fake timers on for the next one.
  jest.useRealTimers();
});

test('a ping with a tag answers reachable and sets the offered update URL', async () => {
  const server = installFetch(() => jsonReply(200, { versionTag: 'v5.4.0', updateUrl: 'https://store/new' }));
  await expect(probeServer(`${BASE}/some/path`)).resolves.toEqual({ reachable: true, apiVersion: 'v5.4.0' });
  expect(getOfferedUpdateUrl()).toBe('https://store/new');

  const call = server.calls[0]!;
  // The ping path starts with a slash, so it replaces the base's own path: `/some/path` is
  // dropped, not extended.
  expect(call.url).toBe(`${BASE}/api/ping`);
  expect(call.method).toBe('GET');
  // The probe builds its own headers and adds no bearer token.
  expect(call.headers.get('Authorization')).toBeNull();
  expect(call.headers.get('Accept')).toBe('application/json');
  expect(call.headers.get('api-version')).toBe('1.0');
  expect(call.headers.get('X-Client-Version')).toBe('v5.3.0+55');
  expect(call.headers.get('X-Client-Platform')).toBe('android');
  expect(call.headers.get('traceparent')).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
});

// Each of these bodies parses as JSON, so the server counts as reachable; a missing or wrongly
// typed field merely reads as null. The earlier URL is cleared in each case, not just for an
// explicit null.
test.each<[string, unknown, string | null]>([
  ['updateUrl null clears the offered URL', { versionTag: 'v5.3.0', updateUrl: null }, 'v5.3.0'],
  ['an empty record', {}, null],
  ['fields of the wrong type', { versionTag: 5, updateUrl: ['x'] }, null],
  ['a JSON null', null, null],
  ['a JSON list', ['v5.3.0'], null],
])('%s', async (_label, body, apiVersion) => {
  installFetch(() => jsonReply(200, body));
  await expect(probeServer(BASE)).resolves.toEqual({ reachable: true, apiVersion });
  expect(getOfferedUpdateUrl()).toBeNull();
});

// None of these gets as far as storing a URL: a status outside 2xx returns early, and unparsable
// JSON or a rejected fetch lands in the catch.
test.each<[string, Script]>([
  ['a 426', () => jsonReply(426, { minimumVersion: 'v9.0.0', updateUrl: 'https://store' })],
  ['a 500', () => jsonReply(500, {})],
  ['a 404', () => textReply(404, 'Not Found')],
  ['a body that is not JSON', () => textReply(200, '<html>hello</html>')],
  ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
])('%s: unreachable, the offered URL stays', async (_label, script) => {
  installFetch(script);
  await expect(probeServer(BASE)).resolves.toEqual(UNREACHABLE);
  expect(getOfferedUpdateUrl()).toBe('https://store/earlier');
});

test('a 426 to the ping records no forced update', async () => {
  let probe!: typeof import('./probeServer');
  let stores!: typeof import('./updateStores');
  // Both modules are required inside one isolated registry, so they share a fresh `updateStores`
  // instance. Reading the store through the top-level import would look at a different copy and
  // prove nothing.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh module state */
    probe = require('./probeServer');
    stores = require('./updateStores');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  installFetch(() => jsonReply(426, { minimumVersion: 'v9.0.0', updateUrl: 'https://store' }));
  await expect(probe.probeServer(BASE)).resolves.toEqual(UNREACHABLE);
  expect(stores.getUpdateRequired()).toBeNull();
});

test.each(['', 'not a url', 'http://'])('base URL %p: unreachable without a request', async (base) => {
  const server = installFetch(() => jsonReply(200, {}));
  await expect(probeServer(base)).resolves.toEqual(UNREACHABLE);
  // An address that can't be parsed makes the `URL` constructor throw before `fetch` is reached.
  expect(server.calls).toHaveLength(0);
});

test('a server slower than 3000 ms is unreachable, and the timer is gone afterwards', async () => {
  jest.useFakeTimers();
  // Answers only when aborted, like a server that never replies in time.
  const server = installFetch(
    (call) =>
      new Promise<Response>((_resolve, reject) => {
        call.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
  let settled: unknown = 'pending';
  // Not awaited yet, because the promise can't settle until the clock is moved; `settled` shows
  // its state in between.
  const probe = probeServer(BASE).then((result) => {
    settled = result;
  });

  // One millisecond short of the default limit the probe must still wait; the next step reaches
  // 3000 and triggers the abort. The async variant also lets pending promise callbacks run.
  await jest.advanceTimersByTimeAsync(2999);
  expect(settled).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await probe;
  expect(settled).toEqual(UNREACHABLE);
  expect(server.calls[0]!.signal?.aborted).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

test('a timely answer cancels the timer', async () => {
  jest.useFakeTimers();
  installFetch(() => jsonReply(200, { versionTag: 'v1.0.0' }));
  await expect(probeServer(BASE, 500)).resolves.toEqual({ reachable: true, apiVersion: 'v1.0.0' });
  // The clock never moves here, so a 500 ms timer that wasn't cleared would still be counted.
  expect(jest.getTimerCount()).toBe(0);
});
