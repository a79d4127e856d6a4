import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Icon, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import { useAppUpdate } from './useAppUpdate';

/**
 * The top of every screen: room for the status bar, which no screen makes itself, or, when
 * the app is a major version behind the server, the bar that urges the update.
 */
export function VersionBanner() {
  const { translate } = useTexts();
  const { top } = useSafeAreaInsets();
  const { severity, latest, canInstall, install } = useAppUpdate();
  if (severity !== 'major') {
    return <View style={{ height: top }} className="bg-sand-50 dark:bg-neutral-950" />;
  }
  return (
    <View style={{ paddingTop: top }} className="border-b border-danger-300 bg-danger-50 dark:border-danger-800 dark:bg-danger-950">
      <Pressable
        accessibilityRole="button"
        aria-disabled={!canInstall}
        disabled={!canInstall}
        onPress={install}
        className="flex-row items-center gap-3 px-4 py-2.5"
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <Icon name="warning" size={20} color={colors.danger} />
        <View className="flex-1">
          <Text className="text-sm font-semibold text-danger-800 dark:text-danger-100">{translate('version.bannerTitle')}</Text>
          <Text className="text-sm text-danger-700 dark:text-danger-200">
            {canInstall ? translate('version.bannerBody', { version: latest }) : translate('version.mustUpdateManual')}
          </Text>
        </View>
        {canInstall ? <Icon name="chevron-forward" size={18} color={colors.danger} /> : null}
      </Pressable>
    </View>
  );
}
