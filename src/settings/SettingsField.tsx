/*
 * Stacks a label, any control and an optional hint with even spacing, leaving the control's value
 * and accessibility label to the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../kit';
import { settingsLabelClass } from './settingsLabelClass';

export type SettingsFieldProps = {
  label: string;
  hint?: string;
  children?: ReactNode;
};

/** One setting: its label, its control and, under it, what it does. */
export function SettingsField({ label, hint, children }: SettingsFieldProps) {
  // An empty hint counts as none, so no blank line of text takes up a gap.
  return (
    <View className="gap-2">
      <Text className={settingsLabelClass}>{label}</Text>
      {children}
      {hint !== undefined && hint !== '' ? <Text className="text-xs text-neutral-500 dark:text-neutral-400">{hint}</Text> : null}
    </View>
  );
}
