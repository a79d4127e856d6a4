// A session that a test sets by hand, for widgets that only read the session or call one
// of its actions.
import type { ReactNode } from 'react';

import { ConfigContext } from '../../session/ConfigContext';
import { sessionActions, testConfig } from '../../data/testing/testConfig';

type Context = ConfigContext;

const rejects = () => jest.fn(() => Promise.reject(new Error('not scripted')));
const resolves = () => jest.fn(async () => {});

/** A signed-out session in English whose actions are mocks; a sign-in action rejects unless scripted. */
export function stubConfig(overrides: Partial<Context> = {}): Context {
  const { prefs, ...rest } = overrides;
  return testConfig({
    prefs: prefs ?? { language: 'en-US' },
    with: {
      ...sessionActions(rejects),
      updatePrefs: resolves(),
      setLanguage: resolves(),
      refreshUser: resolves(),
      logout: resolves(),
      endImpersonation: resolves(),
      recheck: jest.fn(async () => 'unauthenticated' as const),
      ...rest,
    },
  });
}

export function StubSession({ value, children }: { value: Context; children?: ReactNode }) {
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}
