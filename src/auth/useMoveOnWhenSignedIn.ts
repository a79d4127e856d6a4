import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useConfig } from '../session/ConfigProvider';
import { onwardsPath } from './onwards';
import { tokenPath } from './tokenFrom';

/**
 * Leaves a sign-in screen as soon as someone is signed in: to the invite that brought them
 * here, else into the app or, without a group, to the welcome screen. Nothing happens while
 * `hold` is set (a request of the screen is still running).
 */
export function useMoveOnWhenSignedIn(invite: string, hold = false): void {
  const { ready, apiState } = useConfig();
  const router = useRouter();
  useEffect(() => {
    if (!ready || hold) return;
    if (apiState !== 'valid' && apiState !== 'no-tenant') return;
    router.replace(tokenPath('invite', invite) ?? onwardsPath(apiState));
  }, [ready, apiState, invite, hold, router]);
}
