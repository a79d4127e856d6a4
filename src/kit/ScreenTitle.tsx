import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useFirstPaintMark } from '../platform/firstPaintMark';
import { Text } from './Text';

export type ScreenTitleProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
};

/** The screen's large title; a `right` node that does not fit beside it moves below. */
export function ScreenTitle({ title, subtitle, right }: ScreenTitleProps) {
  // The start-up benchmark times the paint of the first screen's title.
  const heading = useRef(null);
  useFirstPaintMark(heading, 'screen-title');
  return (
    <View className="flex-row flex-wrap items-center justify-between gap-3">
      <View className="shrink grow" style={{ minWidth: '55%' }}>
        <Text ref={heading} accessibilityRole="header" className="text-3xl font-bold text-neutral-900 dark:text-neutral-50">
          {title}
        </Text>
        {subtitle !== undefined && subtitle !== '' ? (
          <Text className="mt-0.5 text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}
