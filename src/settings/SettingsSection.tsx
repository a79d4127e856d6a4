import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SectionHeading, type IconName } from '../kit';

export type SettingsSectionProps = {
  icon?: IconName;
  title?: string;
  children?: ReactNode;
};

/** A card of related settings; headed only when it has both an icon and a title. */
export function SettingsSection({ icon, title, children }: SettingsSectionProps) {
  return (
    <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
      {icon !== undefined && title !== undefined && title !== '' ? <SectionHeading icon={icon} title={title} /> : null}
      {children}
    </View>
  );
}
