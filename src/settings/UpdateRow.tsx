/*
 * Draws the card that tells of a newer version, with a full-width button when the update can be
 * started from here. One call of useAppUpdate feeds it all: severity decides whether there is a
 * card, and canInstall picks both the body text and the button, so the two cannot contradict each
 * other.
 */
import { View } from 'react-native';

import { Button, colors, Icon, Text } from '../kit';
import { useAppUpdate } from '../shell/useAppUpdate';
import { useTexts } from '../texts/useTexts';

/** The newer version the server runs, with the way to get it when the server offered one. */
export function UpdateRow() {
  const { translate } = useTexts();
  const { severity, latest, canInstall, install } = useAppUpdate();
  // Stands below both hooks on purpose: React needs the same hooks in the same order on each
  // drawing, also when severity later leaves 'none'.
  if (severity === 'none') return null;
  return (
    <View className="gap-3 rounded-2xl border border-course-100 bg-course-50 p-4 dark:border-course-800 dark:bg-course-900">
      <View className="flex-row items-center gap-3">
        <View className="h-9 w-9 items-center justify-center rounded-full bg-white dark:bg-neutral-900">
          <Icon name="cloud-download-outline" size={19} color={colors.course.DEFAULT} />
        </View>
        <View className="flex-1 gap-0.5">
          <Text className="text-base font-semibold text-neutral-900 dark:text-neutral-50">{translate('version.available')}</Text>
          <Text className="text-sm text-neutral-700 dark:text-neutral-200">
            {canInstall ? translate('version.availableBody', { version: latest }) : translate('version.mustUpdateManual')}
          </Text>
        </View>
      </View>
      {canInstall ? <Button label={translate('version.update')} icon="cloud-download-outline" fullWidth onPress={install} /> : null}
    </View>
  );
}
