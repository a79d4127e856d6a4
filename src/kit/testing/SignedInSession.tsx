import type { ReactNode } from 'react';

import { ConfigContext, type ConfigActions } from '../../session/ConfigContext';
import { DEFAULT_PREFS } from '../../session/prefs';
import { PictureAccessProvider } from '../PictureAccess';

export const TEST_SERVER = 'https://golf.example';
export const TEST_TOKEN = 'token-abc.def';

const actionNames: readonly (keyof ConfigActions)[] = [
  'updatePrefs',
  'setLanguage',
  'login',
  'signUp',
  'createTenant',
  'switchTenant',
  'leaveTenant',
  'acceptInvite',
  'resetPassword',
  'changePassword',
  'confirmEmailChange',
  'refreshUser',
  'deleteAccount',
  'logout',
  'recheck',
  'startImpersonation',
  'endImpersonation',
];

function idleActions(): ConfigActions {
  const never = () => new Promise<never>(() => {});
  return Object.fromEntries(actionNames.map((name) => [name, never])) as unknown as ConfigActions;
}

/** A session for the kit's views: signed in at TEST_SERVER with TEST_TOKEN, or signed out with token "". */
export function SignedInSession({ children, accessToken = TEST_TOKEN }: { children?: ReactNode; accessToken?: string }) {
  const value: ConfigContext = {
    ...idleActions(),
    ready: true,
    prefs: { ...DEFAULT_PREFS, apiBaseUrl: TEST_SERVER },
    apiState: accessToken === '' ? 'unauthenticated' : 'valid',
    user: null,
    accessToken,
    apiVersion: null,
    impersonation: null,
  };
  return (
    <ConfigContext.Provider value={value}>
      <PictureAccessProvider baseUrl={TEST_SERVER} accessToken={accessToken}>
        {children}
      </PictureAccessProvider>
    </ConfigContext.Provider>
  );
}
