import type { ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { BackLink, colors, Icon, Text } from '../../kit';
import type { ScoringLayout } from '../../session/prefs';
import { TourTarget } from '../../shell/TourTarget';
import { useTexts } from '../../texts/useTexts';

export type HoleHeaderProps = {
  round: { id: string; name: string | null; locationName: string };
  layout: ScoringLayout;
  /** Leaves for a hole, or for the round overview with null. */
  goTo: (holeId: string | null) => unknown;
  switchLayout: (layout: ScoringLayout) => unknown;
  /** 0 full, 1 compact. */
  collapse: SharedValue<number>;
  /** The hole stepper, below the top row. */
  children?: ReactNode;
};

const FADE_END = 0.6;

/** The top of the hole screen: back to the round, the layout switch, and the stepper below. */
export function HoleHeader({ round, layout, goTo, switchLayout, collapse, children }: HoleHeaderProps) {
  const { translate } = useTexts();
  const switchLabelWidth = useSharedValue(0);
  const other: ScoringLayout = layout === 'simple' ? 'detailed' : 'simple';
  const otherName = translate(other === 'simple' ? 'layout.simple' : 'layout.detailed');
  const title = round.name?.trim() ? round.name : round.locationName;

  const frame = useAnimatedStyle(() => {
    const c = collapse.get();
    return {
      paddingTop: interpolate(c, [0, 1], [16, 6]),
      paddingBottom: interpolate(c, [0, 1], [12, 6]),
      rowGap: interpolate(c, [0, 1], [8, 0]),
    };
  });
  const label = useAnimatedStyle(() => {
    const measured = switchLabelWidth.get();
    return {
      opacity: interpolate(collapse.get(), [0, FADE_END], [1, 0], Extrapolation.CLAMP),
      width: measured > 0 ? measured * (1 - collapse.get()) : 'auto',
    };
  });
  const measure = (event: LayoutChangeEvent) => {
    if (collapse.get() === 0) switchLabelWidth.set(event.nativeEvent.layout.width);
  };

  return (
    // The animated view takes no class names: the frame's classes sit on a plain view around it.
    <View className="w-full max-w-2xl self-center px-4">
      <Animated.View style={frame}>
        <View className="flex-row items-center justify-between gap-3">
          {/* The link takes what the layout switch leaves; sized by its content it came out a letter wide. */}
          <View className="min-w-0 flex-1">
            <BackLink
              label={title}
              fallback={`/rounds/${round.id}`}
              onPress={() => void goTo(null)}
              // The shown name is part of the spoken one, so voice control finds the link by it.
              accessibilityLabel={`${translate('hole.backToRound')}, ${title}`}
            />
          </View>
          <TourTarget id="hole-layout">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('layout.switchTo', { layout: otherName })}
              onPress={() => void switchLayout(other)}
              className="min-h-11 flex-row items-center rounded-full border border-neutral-300 bg-white px-3 dark:border-neutral-700 dark:bg-neutral-900"
            >
              <Icon name="swap-horizontal" size={16} color={colors.course[600]} />
              <Animated.View style={[{ overflow: 'hidden' }, label]}>
                <View onLayout={measure} className="flex-row pl-1.5" style={{ alignSelf: 'flex-start' }}>
                  <Text numberOfLines={1} className="text-sm font-medium text-course-600 dark:text-course-200">
                    {otherName}
                  </Text>
                </View>
              </Animated.View>
            </Pressable>
          </TourTarget>
        </View>
        {children}
      </Animated.View>
    </View>
  );
}
