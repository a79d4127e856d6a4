// A session value for rendering data hooks without the real session provider.
import type { User } from '../../api';
import type { ConfigActions, ConfigContext } from '../../session/ConfigContext';
import { DEFAULT_PREFS, type Prefs } from '../../session/prefs';

export interface TestConfigInput {
  prefs?: Partial<Prefs>;
  user?: User | null;
  /** Any other part of the session, actions included; it wins over what `user` implies. */
  with?: Partial<Omit<ConfigContext, 'prefs'>>;
}

function actions(): ConfigActions {
  const done = async () => undefined;
  return {
    updatePrefs: done,
    setLanguage: done,
    login: done,
    signUp: done,
    createTenant: done,
    switchTenant: done,
    leaveTenant: done,
    acceptInvite: done,
    resetPassword: done,
    changePassword: done,
    confirmEmailChange: done,
    refreshUser: done,
    deleteAccount: done,
    logout: done,
    recheck: async () => 'valid',
    startImpersonation: done,
    endImpersonation: done,
  };
}

const ACTIONS = actions();

/** The one fake session of the tests: signed in as `user`, or signed out without one. */
export function testConfig({ prefs = {}, user = null, with: rest = {} }: TestConfigInput = {}): ConfigContext {
  return {
    ...ACTIONS,
    ready: true,
    apiState: user ? (user.membership ? 'valid' : 'no-tenant') : 'unauthenticated',
    user,
    accessToken: user ? 'access' : '',
    apiVersion: null,
    impersonation: null,
    ...rest,
    prefs: { ...DEFAULT_PREFS, ...prefs },
  };
}

/** Every action of the session, each made by `make` (a mock, one that never settles, …). */
export function sessionActions(make: (name: keyof ConfigActions) => ConfigActions[keyof ConfigActions]): ConfigActions {
  return Object.fromEntries(Object.keys(ACTIONS).map((name) => [name, make(name as keyof ConfigActions)])) as unknown as ConfigActions;
}
