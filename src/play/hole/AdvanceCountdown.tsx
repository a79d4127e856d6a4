import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { colors, Icon, PressArea, shadows, Text } from '../../kit';
import { fadeIn, fadeOut, timing } from '../../kit/motion';
import { useTexts } from '../../texts/useTexts';
import { COUNTDOWN_S } from './useAutoAdvance';

const FADE_MS = 150;
const TOP_GAP = 8;
const MAX_WIDTH = 448;
const CANCEL_WIDEN = 6;

export interface AdvanceCountdownProps {
  /** Seconds left. */
  remaining: number;
  /** The number of the hole it moves to. */
  holeNumber: number;
  onCancel: () => void;
}

/**
 * The card over the top of the hole's content while it counts down to the next hole. Not at the
 * bottom: Next lies there, and a press on it during the countdown must reach it.
 */
export function AdvanceCountdown({ remaining, holeNumber, onCancel }: AdvanceCountdownProps) {
  const { translate } = useTexts();
  const left = useSharedValue(1);

  useEffect(() => {
    // The bar tells how long is left, so it runs under reduced motion as well.
    left.set(timing(0, { duration: COUNTDOWN_S * 1000, easing: Easing.linear }));
    return () => cancelAnimation(left);
  }, [left]);

  const bar = useAnimatedStyle(() => ({ width: `${left.get() * 100}%` }));

  return (
    <View pointerEvents="box-none" className="absolute left-0 right-0 items-center px-4" style={{ top: TOP_GAP }}>
      <Animated.View
        entering={fadeIn(FADE_MS)}
        exiting={fadeOut(FADE_MS)}
        style={{ width: '100%', maxWidth: MAX_WIDTH }}
      >
        <View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          className="overflow-hidden rounded-2xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900"
          style={shadows.floating}
        >
          <View className="flex-row items-center gap-3 py-3 pl-4 pr-3">
            <Icon
              name="arrow-forward"
              size={20}
              color={colors.course.DEFAULT}
            />
            <Text className="flex-1 text-sm font-medium text-neutral-900 dark:text-neutral-50">
              {translate('hole.movingTo', { n: holeNumber })}
            </Text>
            <Text
              accessibilityLabel={translate('hole.movingIn', { count: remaining })}
              className="text-base font-semibold tabular-nums text-course-600 dark:text-course-100"
            >
              {remaining}
            </Text>
            <PressArea
              accessibilityRole="button"
              accessibilityLabel={translate('common.cancel')}
              onPress={onCancel}
              widen={CANCEL_WIDEN}
              pressedOpacity={0.8}
              className="rounded-lg bg-course-50 px-3 py-1.5 dark:bg-course-900"
            >
              <Text className="text-sm font-semibold text-course-600 dark:text-course-100">{translate('common.cancel')}</Text>
            </PressArea>
          </View>
          <Animated.View style={[{ height: 3, backgroundColor: colors.course.DEFAULT }, bar]} />
        </View>
      </Animated.View>
    </View>
  );
}
