/*
 * Binds a segmented control to the `statsWindow` preference: the stored number goes in as a
 * string, and a pick is turned back with `Number` and handed to `updatePrefs`. The component keeps
 * no state of its own, so the selected segment follows `prefs`.
 */
import { View } from 'react-native';

import { Segmented, Text } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { statsWindowOptions } from './statsRules';

/** How many recent rounds the statistics count; every statistics read follows the choice. */
export function WindowSwitch() {
  const { translate } = useTexts();
  const { prefs, updatePrefs } = useConfig();
  return (
    <View className="flex-row flex-wrap items-center gap-2">
      <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('stats.windowLabel')}</Text>
      <Segmented
        compact
        accessibilityLabel={translate('stats.windowLabel')}
        value={String(prefs.statsWindow)}
        options={statsWindowOptions(translate)}
        onChange={(value) => void updatePrefs({ statsWindow: Number(value) })}
      />
    </View>
  );
}
