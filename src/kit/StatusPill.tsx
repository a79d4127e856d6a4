/*
 * Draws a label in a pill whose background, dot and text colours come together from the `TONE`
 * entry of its tone.
 */
import { View } from 'react-native';

import { Text } from './Text';

export type StatusTone = 'ok' | 'error' | 'pending';

/**
 * The `Record` type makes a new tone fail to compile until it has colours here. Class names stand
 * whole because NativeWind collects them from the source text.
 */
const TONE: Record<StatusTone, { pill: string; dot: string; label: string }> = {
  ok: { pill: 'bg-course-50 dark:bg-course-900', dot: 'bg-course', label: 'text-course-600 dark:text-course-100' },
  error: { pill: 'bg-danger-50 dark:bg-danger-950', dot: 'bg-danger', label: 'text-danger-700 dark:text-danger-200' },
  pending: { pill: 'bg-sun-50 dark:bg-sun-900', dot: 'bg-sun', label: 'text-sun-700 dark:text-sun-200' },
};

/** A small pill with a dot and a label. */
export function StatusPill({ tone, label }: { tone: StatusTone; label: string }) {
  const colours = TONE[tone];
  return (
    <View className={`flex-row items-center gap-1.5 self-start rounded-full px-2.5 py-0.5 ${colours.pill}`}>
      <View className={`h-1.5 w-1.5 rounded-full ${colours.dot}`} />
      <Text className={`text-xs font-semibold ${colours.label}`}>{label}</Text>
    </View>
  );
}
