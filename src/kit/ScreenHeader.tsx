/*
 * Stacks an optional back link above a screen's title block; the title, subtitle and right node go
 * on to `ScreenTitle` as they came.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BackLink } from './BackLink';
import { ScreenTitle } from './ScreenTitle';

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * Without it nothing is drawn above the title.
   */
  back?: { label: string; fallback: Href };
  right?: ReactNode;
};

/** A screen's back link and title. */
export function ScreenHeader({ title, subtitle, back, right }: ScreenHeaderProps) {
  return (
    <View className="gap-2">
      {back !== undefined ? <BackLink label={back.label} fallback={back.fallback} /> : null}
      <ScreenTitle title={title} subtitle={subtitle} right={right} />
    </View>
  );
}
