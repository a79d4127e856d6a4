import { View } from 'react-native';

import { Text } from '../kit';
import { settingsLabelClass } from './settingsLabelClass';

/** A fact shown on one line: what it is at the left, its value at the right. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row items-center justify-between gap-4">
      <Text className={settingsLabelClass}>{label}</Text>
      <Text className="shrink text-right text-sm font-medium text-neutral-900 dark:text-neutral-50">{value}</Text>
    </View>
  );
}
