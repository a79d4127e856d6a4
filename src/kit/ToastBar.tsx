/*
 * Draws one toast card, slides it in, and closes it after its duration, on a downward swipe, on
 * the close button or after its action. All these ways end in the same close callback, which hands
 * the toast's id to onClose; the card does not hide itself but waits for its owner to unmount it.
 * Shared values carry the motion: the entrance, the pull of the finger and the share of time left,
 * from which the animated styles are derived.
 */
import { Icon } from './Icon';
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '../platform/accessibility';
import { useTexts } from '../texts/useTexts';
import type { IconName } from './icons';
import { PressArea } from './PressArea';
import { timing } from './motion';
import { useShellInset } from './ShellInsetProvider';
import { Text } from './Text';
import type { Toast, ToastTone } from './toastTypes';
import { colors, shadows } from './tokens';

/**
 * A Record over the tones, so a tone added to ToastTone fails to compile until it has an icon
 * here.
 */
const TONE_ICON: Record<ToastTone, { name: IconName; color: string }> = {
  info: { name: 'information-circle', color: colors.neutral[500] },
  success: { name: 'checkmark-circle', color: colors.course.DEFAULT },
  error: { name: 'alert-circle', color: colors.danger },
  celebrate: { name: 'trophy', color: colors.sun.DEFAULT },
};

const GAP_ABOVE = 12;
const ENTER_MS = 180;
const ENTER_RISE = 16;
const SWIPE_START = 8;
const SWIPE_FADE = 80;
const SWIPE_CLOSE = 40;
const RETURN_MS = 150;
const ACTION_WIDEN = 6;
const CLOSE_WIDEN = 8;

export type ToastBarProps = {
  toast: Toast;
  /** The height of a bottom bar of the current screen that the toast stands above. */
  lift: number;
  /** Closes the toast with this id, if it is still the one shown. */
  onClose: (id: number) => void;
};

/**
 * The toast card near the bottom of the window. Each toast gets its own card (keyed by id),
 * so a replaced card takes its timer with it and never closes a later toast.
 */
export function ToastBar({ toast, lift, onClose }: ToastBarProps) {
  const { translate } = useTexts();
  const safeArea = useSafeAreaInsets();
  const shell = useShellInset();
  const reducedMotion = useReducedMotion();
  const { id, duration, action } = toast;

  const shown = useSharedValue(reducedMotion ? 1 : 0);
  const drag = useSharedValue(0);
  const remaining = useSharedValue(1);

  // Both the countdown effect and the gesture depend on this function. An onClose that changed on
  // each render would restart the timer each time, so the owner has to keep it stable.
  const close = useCallback(() => onClose(id), [onClose, id]);

  useEffect(() => {
    shown.set(reducedMotion ? 1 : timing(1, { duration: ENTER_MS }));
  }, [reducedMotion, shown]);

  useEffect(() => {
    // The countdown is information, not decoration: it runs under reduced motion too.
    remaining.set(timing(0, { duration, easing: Easing.linear }));
    // This timer closes the toast; the shrinking bar merely shows the same duration and closes
    // nothing when it reaches 0.
    const timer = setTimeout(close, duration);
    return () => {
      clearTimeout(timer);
      cancelAnimation(remaining);
    };
  }, [close, duration, remaining]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('toast-swipe')
        .activeOffsetY(SWIPE_START)
        .onUpdate((event) => {
          // Upward movement is held at 0, so the card can be pulled down but not up.
          drag.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          // The gesture callbacks run on the UI thread, so close is scheduled onto the React
          // Native one. Exactly 40 still slides back; 41 closes.
          if (Math.max(0, event.translationY) > SWIPE_CLOSE) scheduleOnRN(close);
          else drag.set(reducedMotion ? 0 : timing(0, { duration: RETURN_MS }));
        }),
    [close, drag, reducedMotion],
  );

  // Entrance and pull add up. Halfway in with no pull gives opacity 0.5 and an offset of 8; fully
  // in and pulled by 20 gives opacity 0.75 and an offset of 20.
  const cardMotion = useAnimatedStyle(() => {
    const visible = shown.get();
    const pulled = drag.get();
    return {
      opacity: visible * (1 - Math.min(1, pulled / SWIPE_FADE)),
      transform: [{ translateY: (1 - visible) * ENTER_RISE + pulled }],
    };
  });
  const countdown = useAnimatedStyle(() => ({ width: `${remaining.get() * 100}%` }));

  const icon = TONE_ICON[toast.tone];
  // The heights below the card are summed: with a safe area of 0, a shell inset of 56 and a screen
  // bar of 72, it stands at 0 + 56 + 72 + 12 = 140. The layer is box-none, so touches beside the
  // card reach the screen behind.
  return (
    <View
      testID="toast-layer"
      pointerEvents="box-none"
      className="absolute right-0 items-center px-4"
      style={{ left: shell.left, bottom: safeArea.bottom + shell.bottom + lift + GAP_ABOVE }}
    >
      <GestureDetector gesture={swipe}>
        <Animated.View style={[{ width: '100%', maxWidth: 448 }, cardMotion]}>
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            className="overflow-hidden rounded-2xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900"
            style={shadows.floating}
          >
            <View className="flex-row items-center gap-3 py-3 pl-4 pr-3">
              <Icon name={icon.name} size={20} color={icon.color} />
              <Text className="flex-1 text-sm text-neutral-900 dark:text-neutral-50">{toast.message}</Text>
              {action !== undefined ? (
                <PressArea
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  widen={ACTION_WIDEN}
                  onPress={() => {
                    // The action runs before the close. In ToastProvider, Undo settles its entry
                    // here, and the close then commits whatever is still pending; the other way
                    // round, the undone entry would be committed first.
                    action.onPress();
                    close();
                  }}
                  className="rounded-lg bg-course-50 px-3 py-1.5 dark:bg-course-900"
                  pressedOpacity={0.9}
                >
                  <Text className="text-sm font-semibold text-course-600 dark:text-course-100">{action.label}</Text>
                </PressArea>
              ) : null}
              <PressArea
                accessibilityRole="button"
                accessibilityLabel={translate('common.close')}
                widen={CLOSE_WIDEN}
                onPress={close}
              >
                <Icon name="close" size={18} color={colors.neutral[400]} />
              </PressArea>
            </View>
            {action !== undefined ? (
              <Animated.View style={[{ height: 3, backgroundColor: colors.course.DEFAULT }, countdown]} />
            ) : null}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
