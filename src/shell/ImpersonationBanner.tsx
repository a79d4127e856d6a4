import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { colors, Icon, PressArea, Text } from '../kit';
import type { Impersonation } from '../session/ConfigContext';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { minutesLeft } from './minutesLeft';

/** How often the bar reads the clock again while a support session runs. */
export const IMPERSONATION_TICK_MS = 15_000;

function SessionBar({ session, onEnd }: { session: Impersonation; onEnd: () => void }) {
  const { translate } = useTexts();
  // Drawn afresh for every session, so the clock is read at its first moment.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), IMPERSONATION_TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  return (
    <View className="flex-row items-center gap-3 border-b border-sun-200 bg-sun-50 px-4 py-2 dark:border-sun-800 dark:bg-sun-900">
      <Icon name="headset-outline" size={18} color={colors.sun[600]} />
      <View className="flex-1">
        <Text numberOfLines={1} className="text-sm font-medium text-sun-900 dark:text-sun-50">
          {translate('impersonate.banner', { name: session.subjectName, group: session.groupName })}
        </Text>
        <Text className="text-xs text-sun-800 dark:text-sun-100">
          {translate('impersonate.remaining', { count: minutesLeft(session.expiresAt, now) })}
        </Text>
      </View>
      <PressArea
        accessibilityRole="button"
        widen={8}
        onPress={onEnd}
        className="rounded-lg border border-sun-600 px-3 py-1.5"
        pressedOpacity={0.8}
      >
        <Text className="text-sm font-semibold text-sun-800 dark:text-sun-100">{translate('impersonate.end')}</Text>
      </PressArea>
    </View>
  );
}

/** The bar of a running support session: for whom, how long still, and a way to end it. */
export function ImpersonationBanner() {
  const { impersonation, endImpersonation } = useConfig();
  if (impersonation === null) return null;
  const { subjectName, groupName, expiresAt } = impersonation;
  return (
    <SessionBar
      key={`${subjectName}\n${groupName}\n${expiresAt}`}
      session={impersonation}
      // The bar goes when the session provider clears the session; a failure is not shown here.
      onEnd={() => {
        void endImpersonation().catch(() => undefined);
      }}
    />
  );
}
