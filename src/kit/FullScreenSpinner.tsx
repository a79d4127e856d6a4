import { ActivityIndicator, View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { Text } from './Text';
import { colors } from './tokens';

/**
 * The one full-screen wait of the app: a spinner in the course colour on the page background,
 * with a line under it when the wait has something to say.
 */
export function FullScreenSpinner({ label }: { label?: string }) {
  const { translate } = useTexts();
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-sand-50 dark:bg-neutral-950">
      <ActivityIndicator
        size="large"
        color={colors.course.DEFAULT}
        accessibilityLabel={label === undefined ? translate('common.loading') : undefined}
      />
      {label !== undefined ? <Text className="text-sm text-neutral-500 dark:text-neutral-400">{label}</Text> : null}
    </View>
  );
}
