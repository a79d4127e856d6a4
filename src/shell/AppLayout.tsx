import { useQueryClient } from '@tanstack/react-query';
import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { FullScreenSpinner } from '../kit';
import { useScoreSaveErrors } from './useScoreSaveErrors';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { useAppBackground } from './appBackground';
import { startOpeningReads } from './openingReads';
import { ResponsiveShell } from './ResponsiveShell';
import { TourProvider } from './TourProvider';
import { UpdatePrompt } from './UpdatePrompt';

/** Where a sign-in state that cannot use the signed-in area is sent, or null to stay. */
export function redirectFor(apiState: string | null): '/welcome' | '/login' | null {
  if (apiState === 'no-tenant') return '/welcome';
  if (apiState === 'unauthenticated' || apiState === 'invalid-server') return '/login';
  return null;
}

/**
 * The layout of the signed-in area: it waits for the session, sends those who cannot use the
 * area to the welcome or sign-in screen, and frames the screens with the navigation.
 */
export function AppLayout() {
  const { translate } = useTexts();
  const { ready, apiState } = useConfig();
  const router = useRouter();
  const pathname = usePathname();
  const queryClient = useQueryClient();
  const background = useAppBackground();
  // Installed while waiting too: a score that fails for good must be told as long as the
  // signed-in area is in the stack.
  useScoreSaveErrors();

  const target = ready ? redirectFor(apiState) : null;
  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, router]);

  // Until the session is ready, and while it says the user belongs elsewhere, the area draws
  // nothing of its own: its screens would read the server without a session first.
  if (!ready || target !== null) {
    return <FullScreenSpinner label={translate('common.loading')} />;
  }
  // Once per read: it does nothing for what the cache already holds.
  startOpeningReads(queryClient, pathname);

  return (
    <TourProvider>
      <ResponsiveShell>
        <Stack screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: background } }} />
      </ResponsiveShell>
      <UpdatePrompt />
    </TourProvider>
  );
}
