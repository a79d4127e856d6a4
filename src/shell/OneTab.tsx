import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { stopRequests } from '../api';
import { persister, stayOffline } from '../cache';
import { Button, Text } from '../kit';
import { setGiveUp, takeOverHere, useTabState } from '../platform/tabLock';
import { loadPrefs } from '../session/prefs';
import { applyTheme } from '../session/sessionSteps';
import { loadLanguage, switchLanguage } from '../texts/translator';
import { useTexts } from '../texts/useTexts';

/** Said where the app runs in another copy (a tab of the same browser), with the way to run it here. */
function OtherTabNotice({ busy, onShown }: { busy: boolean; onShown: (() => void) | null }) {
  const { translate } = useTexts();

  // Drawn after the app is gone: its last writes to the device are under way by now.
  useEffect(() => {
    onShown?.();
  }, [onShown]);

  // A tab that never ran the app shows the notice in the user's language and theme too.
  useEffect(() => {
    void loadPrefs().then(async (prefs) => {
      applyTheme(prefs.theme);
      // Only Swiss German comes with the first load; a tab that never started fetches its own.
      await loadLanguage(prefs.language);
      switchLanguage(prefs.language);
    });
  }, []);

  return (
    <View className="flex-1 items-center justify-center gap-4 bg-sand-50 px-6 dark:bg-neutral-950">
      <Text accessibilityRole="header" className="text-center text-xl font-semibold text-neutral-900 dark:text-neutral-50">
        {translate('otherTab.title')}
      </Text>
      <Text className="max-w-md text-center text-base text-neutral-600 dark:text-neutral-300">{translate('otherTab.body')}</Text>
      <Button label={translate('otherTab.useHere')} loading={busy} onPress={takeOverHere} />
    </View>
  );
}

/** Nothing is fetched or tried again from here on, and the requests under way have ended. */
async function stopSending(): Promise<void> {
  stayOffline();
  await stopRequests();
}

/**
 * Draws the app only while this copy is the one that runs it. Asked to stop, it stops sending
 * first (nothing fetched or retried, the requests under way ended), then takes the app down so
 * its screens keep what they hold, and writes the cache's copy to the device before it lets go.
 */
export function OneTab({ children }: { children?: ReactNode }) {
  const tab = useTabState();
  const [appGone, setAppGone] = useState<(() => void) | null>(null);

  useEffect(() => {
    setGiveUp(async () => {
      await stopSending();
      await new Promise<void>((resolve) => setAppGone(() => resolve));
      await persister.flush();
    });
    // While the error screen stands in for the app there is nothing drawn to take down, but
    // writes between two attempts could still go out.
    return () =>
      setGiveUp(async () => {
        await stopSending();
        await persister.flush();
      });
  }, []);

  if (tab === 'active' && appGone === null) return <>{children}</>;
  if (tab === 'waiting') return <View className="flex-1 bg-sand-50 dark:bg-neutral-950" />;
  return <OtherTabNotice busy={tab !== 'elsewhere'} onShown={appGone} />;
}
