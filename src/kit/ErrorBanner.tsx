import { View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './tokens';

/**
 * The inline box in which forms show their save and load errors. It is an alert: a screen
 * reader reads it out as soon as it appears or its message changes. Fields that the message
 * is about point at it through `nativeID`.
 */
export function ErrorBanner({ message, nativeID }: { message: string; nativeID?: string }) {
  return (
    <View
      nativeID={nativeID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      className="flex-row items-start gap-2 rounded-xl border border-danger-200 bg-danger-50 px-3 py-2.5 dark:border-danger-900 dark:bg-danger-950"
    >
      <Icon name="alert-circle" size={20} color={colors.danger} />
      <Text className="flex-1 text-sm text-danger-700 dark:text-danger-200">{message}</Text>
    </View>
  );
}
