/*
 * Checks that a language becomes current only once the load of its table has resolved, both at
 * start-up and on two later switches. Each test makes loadLanguage hang for one code, lets the
 * session run as far as it can, asserts that the language is still de-CH, then releases the load
 * and asserts the switch. holdTable must come before the step that asks for the language, since it
 * swaps the implementation of a mock that the whole file shares.
 */
import { act, waitFor } from '@testing-library/react-native';

import { jsonReply } from '../api/testing/scriptedFetch';
import { currentLanguage, loadLanguage, translate } from '../texts/translator';
import { account, fakeServer, sessionReply, type FakeServer } from './testing/fakeServer';
import { createTestQueryClient, renderSession, seedDevice, type RenderedSession } from './testing/renderSession';
import { resetDevice, run, startAs } from './testing/sessionTestKit';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('./testing/memorySecureStore').memorySecureStore,
}));
jest.mock('../platform/network', () => jest.requireActual('./testing/fakeNetwork'));
// Every table is in under test; a language's fetch is held back here to see who waits for it.
jest.mock('../texts/translator', () => {
  // Only loadLanguage is replaced; currentLanguage and translate stay real, so the assertions read
  // the translator's actual state.
  const actual = jest.requireActual<typeof import('../texts/translator')>('../texts/translator');
  return { ...actual, loadLanguage: jest.fn(actual.loadLanguage) };
});

const loads = jest.mocked(loadLanguage);

/** Holds back the table of code until the returned function is called. */
function holdTable(code: string): () => void {
  // A promise runs its executor at once, so release is assigned before holdTable returns it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Any other code resolves immediately, so with it-CH held a request for de-CH would not hang.
  loads.mockImplementation((asked) => (asked === code ? held : Promise.resolve()));
  return release;
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run; five rounds give chained
    // steps time to finish.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let server: FakeServer;

beforeEach(async () => {
  await resetDevice();
  server = fakeServer();
});

afterEach(() => {
  loads.mockReset();
});

test('start-up reports ready only once the stored language has its texts', async () => {
  await seedDevice({ prefs: { language: 'it-CH' } });
  const release = holdTable('it-CH');
  const session = renderSession(createTestQueryClient());
  await settle();
  expect(session.config().ready).toBe(false);
  expect(currentLanguage()).toBe('de-CH');

  await run(async () => release());
  await waitFor(() => expect(session.config().ready).toBe(true));
  expect(currentLanguage()).toBe('it-CH');
  // Shows that the texts come from the Italian table, not just that the code changed.
  expect(translate('common.save')).toBe('Salva');
  session.unmount();
});

test.each<{ label: string; act: (session: RenderedSession) => Promise<unknown>; code: string }>([
  {
    label: 'the account language after a sign-in',
    act: (session) => {
      // The account names its language as "French"; the session is expected to turn that into
      // fr-CH.
      server.on('POST /api/auth/login', () => sessionReply(account('g1', { language: 'French' })));
      return session.config().login('ann@example.com', 'secret-pw');
    },
    code: 'fr-CH',
  },
  { label: 'a language picked signed out', act: (session) => session.config().setLanguage('en-US'), code: 'en-US' },
])('$label switches once its texts are in, not before', async ({ act: action, code }) => {
  server.on('GET /api/auth/me', () => jsonReply(401, {}));
  const session = await startAs(server, null);
  // Held only after startAs, so that start-up itself does not wait for the table.
  const release = holdTable(code);
  let done = false;
  // Not awaited here, because the action cannot end before release is called and the test would
  // hang.
  const pending = action(session).then(() => (done = true));
  await settle();
  expect(done).toBe(false);
  expect(currentLanguage()).toBe('de-CH');
  expect(session.config().prefs.language).toBe('de-CH');

  await run(async () => {
    release();
    await pending;
  });
  expect(currentLanguage()).toBe(code);
  expect(session.config().prefs.language).toBe(code);
  session.unmount();
});
