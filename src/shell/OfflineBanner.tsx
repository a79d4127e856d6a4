/*
 * Turns React Query's online state into two pieces of screen state, a bar and a sheet. One effect
 * subscribes to onlineManager and keeps the current spell in plain local variables, so only the
 * two state setters cause a redraw. Going offline starts a delay, the end of the delay confirms
 * the spell, and coming online cancels or ends it and resumes the paused mutations. The notice
 * settings reach the delay through a ref, so changing them does not restart the effect and lose
 * the spell.
 */
import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, colors, Icon, Sheet, SheetTitle, Text, TextLink } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';

/** An offline spell counts (bar and sheet) only once it has lasted this long. */
export const OFFLINE_DEBOUNCE_MS = 2000;
/** How long "Don't show for a day" keeps the sheet away. */
export const OFFLINE_SNOOZE_MS = 86_400_000;

/**
 * The bar that shows while the device is offline, and once per offline spell the sheet that
 * says scores are safe. Short drops of the connection show nothing at all.
 */
export function OfflineBanner() {
  const { translate } = useTexts();
  const queryClient = useQueryClient();
  const { prefs, updatePrefs } = useConfig();
  // A mount while already offline shows the bar from the first draw; the delay then holds back
  // only the sheet.
  const [barShown, setBarShown] = useState(() => !onlineManager.isOnline());
  const [sheetShown, setSheetShown] = useState(false);

  // The delay reads the notice settings when it runs out, not when it starts.
  const notice = useRef({ enabled: prefs.offlineNoticeEnabled, snoozeUntil: prefs.offlineNoticeSnoozeUntil });
  useEffect(() => {
    notice.current = { enabled: prefs.offlineNoticeEnabled, snoozeUntil: prefs.offlineNoticeSnoozeUntil };
  }, [prefs.offlineNoticeEnabled, prefs.offlineNoticeSnoozeUntil]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let confirmed = false;
    let sheetInSpell = false;

    const confirm = () => {
      timer = null;
      confirmed = true;
      setBarShown(true);
      const { enabled, snoozeUntil } = notice.current;
      // Checked once, as the spell is confirmed: a snooze that runs out later in the same spell
      // does not bring the sheet up. The end of the snooze is inclusive, so with snoozeUntil at
      // 5000 a spell confirmed at 5000 shows the sheet and one at 4999 shows the bar alone.
      if (enabled && Date.now() >= snoozeUntil && !sheetInSpell) {
        sheetInSpell = true;
        setSheetShown(true);
      }
    };
    const wentOffline = () => {
      // Further offline events neither restart a running delay nor begin one in a confirmed spell:
      // with events at 0 and 1500 ms the spell is still confirmed at 2000 ms.
      if (!confirmed && timer === null) timer = setTimeout(confirm, OFFLINE_DEBOUNCE_MS);
    };
    const cameOnline = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      // Has to come before the confirmed check, because a bar shown since the mount can be up in a
      // spell that was never confirmed.
      setBarShown(false);
      // A drop of, say, 1500 ms ends here: its timer is cleared and the sheet was never opened, so
      // there is nothing more to undo.
      if (!confirmed) return;
      confirmed = false;
      sheetInSpell = false;
      setSheetShown(false);
      // Nobody waits for this promise, so the catch keeps a failure from becoming an unhandled
      // rejection.
      queryClient.resumePausedMutations().catch(() => undefined);
    };

    const unsubscribe = onlineManager.subscribe((online) => (online ? cameOnline() : wentOffline()));
    // The subscription reports changes only, so a connection that was already down at the mount
    // has to start the delay by hand.
    if (!onlineManager.isOnline()) wentOffline();
    return () => {
      unsubscribe();
      // Otherwise the delay could run out after the unmount and set state on a component that is
      // gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, [queryClient]);

  const closeSheet = () => setSheetShown(false);
  const snooze = () => {
    // Not awaited, so the sheet closes at once whether or not the setting has been stored. The bar
    // ignores the snooze and stays up until the connection is back.
    void updatePrefs({ offlineNoticeSnoozeUntil: Date.now() + OFFLINE_SNOOZE_MS });
    closeSheet();
  };

  return (
    <>
      {barShown ? (
        <View
          accessibilityLiveRegion="polite"
          className="flex-row items-center gap-3 border-b border-neutral-200 bg-neutral-100 px-4 py-2 dark:border-neutral-800 dark:bg-neutral-900"
        >
          <Icon name="cloud-offline-outline" size={18} color={colors.neutral[500]} />
          <View className="flex-1">
            <Text className="text-sm font-medium text-neutral-900 dark:text-neutral-100">{translate('offline.title')}</Text>
            <Text className="text-xs text-neutral-600 dark:text-neutral-400">{translate('offline.subtitle')}</Text>
          </View>
        </View>
      ) : null}
      <Sheet visible={sheetShown} onClose={closeSheet}>
        <View className="items-center gap-3">
          <View className="h-14 w-14 items-center justify-center rounded-full bg-neutral-100 dark:bg-neutral-800">
            <Icon name="cloud-offline-outline" size={28} color={colors.neutral[500]} />
          </View>
          <SheetTitle className="text-center text-xl font-semibold text-neutral-900 dark:text-neutral-50">{translate('offline.title')}</SheetTitle>
          <Text className="text-center text-base text-neutral-700 dark:text-neutral-200">{translate('offline.reassureBody')}</Text>
          <Button label={translate('offline.gotIt')} fullWidth onPress={closeSheet} />
          <TextLink label={translate('offline.snoozeDay')} tone="muted" role="button" onPress={snooze} />
        </View>
      </Sheet>
    </>
  );
}
