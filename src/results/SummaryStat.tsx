import { View } from 'react-native';

import { Text } from '../kit';

/** A large figure over a small centred label, taking an equal share of its card's width. */
export function SummaryStat({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-1 items-center gap-0.5 px-1 py-1">
      <Text className="text-2xl font-bold text-neutral-900 dark:text-neutral-50">{value}</Text>
      <Text className="text-center text-xs text-neutral-500 dark:text-neutral-400">{label}</Text>
    </View>
  );
}

/** The thin rule between the figures of a summary card. */
export function SummaryRule() {
  return <View className="my-1 w-px self-stretch bg-neutral-200 dark:bg-neutral-800" />;
}
