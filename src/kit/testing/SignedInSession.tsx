/*
 * Wraps children in a config context and a picture access provider that share one server and one
 * token, so both agree on whether the session is signed in.
 */
import type { ReactNode } from 'react';

import { sessionActions, testConfig } from '../../data/testing/testConfig';
import { ConfigContext } from '../../session/ConfigContext';
import { PictureAccessProvider } from '../PictureAccess';

export const TEST_SERVER = 'https://golf.example';
export const TEST_TOKEN = 'token-abc.def';

/**
 * A promise that never settles, so whatever awaits it stays pending.
 */
const never = () => new Promise<never>(() => {});

/** A session for the kit's views: signed in at TEST_SERVER with TEST_TOKEN, or signed out with token "". */
export function SignedInSession({ children, accessToken = TEST_TOKEN }: { children?: ReactNode; accessToken?: string }) {
  // An empty token also turns apiState to 'unauthenticated'; a null or missing one cannot do that.
  const value = testConfig({
    prefs: { apiBaseUrl: TEST_SERVER },
    with: { ...sessionActions(() => never), apiState: accessToken === '' ? 'unauthenticated' : 'valid', accessToken },
  });
  return (
    <ConfigContext.Provider value={value}>
      <PictureAccessProvider baseUrl={TEST_SERVER} accessToken={accessToken}>
        {children}
      </PictureAccessProvider>
    </ConfigContext.Provider>
  );
}
