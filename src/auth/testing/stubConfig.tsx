// A session that a test sets by hand, for widgets that only read the session or call one
// of its actions.
import type { ReactNode } from 'react';

import { ConfigContext } from '../../session/ConfigContext';
import { DEFAULT_PREFS } from '../../session/prefs';

type Context = ConfigContext;

const rejects = () => jest.fn(() => Promise.reject(new Error('not scripted')));

export function stubConfig(overrides: Partial<Context> = {}): Context {
  return {
    ready: true,
    prefs: { ...DEFAULT_PREFS, language: 'en-US' },
    apiState: 'unauthenticated',
    user: null,
    accessToken: '',
    apiVersion: null,
    impersonation: null,
    updatePrefs: jest.fn(async () => {}),
    setLanguage: jest.fn(async () => {}),
    login: rejects(),
    signUp: rejects(),
    createTenant: rejects(),
    switchTenant: rejects(),
    leaveTenant: rejects(),
    acceptInvite: rejects(),
    resetPassword: rejects(),
    changePassword: rejects(),
    confirmEmailChange: rejects(),
    refreshUser: jest.fn(async () => {}),
    deleteAccount: rejects(),
    logout: jest.fn(async () => {}),
    recheck: jest.fn(async () => 'unauthenticated' as const),
    startImpersonation: rejects(),
    endImpersonation: jest.fn(async () => {}),
    ...overrides,
  };
}

export function StubSession({ value, children }: { value: Context; children?: ReactNode }) {
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}
