// A session value for rendering data hooks without the real session provider.
import type { User } from '../../api';
import type { ConfigActions, ConfigContext } from '../../session/ConfigContext';
import { DEFAULT_PREFS, type Prefs } from '../../session/prefs';

export interface TestConfigInput {
  prefs?: Partial<Prefs>;
  user?: User | null;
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

export function testConfig({ prefs = {}, user = null }: TestConfigInput = {}): ConfigContext {
  return {
    ...ACTIONS,
    ready: true,
    prefs: { ...DEFAULT_PREFS, ...prefs },
    apiState: user ? (user.membership ? 'valid' : 'no-tenant') : 'unauthenticated',
    user,
    accessToken: user ? 'access' : '',
    apiVersion: null,
    impersonation: null,
  };
}
