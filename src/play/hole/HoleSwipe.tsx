import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { hapticTick } from '../../kit';
import { spring, timing } from '../../kit/motion';
import { dragOffset, isBlocked, isForward, swipeRelease } from './swipeDecision';

/** The direction the user came from; the new hole slides in from that side. */
export type HoleDirection = 'next' | 'prev';

export type HoleSwipeProps = {
  prevId: string | null;
  nextId: string | null;
  /** Leaves for that hole; resolves false when the user stays. */
  goTo: (holeId: string) => Promise<boolean>;
  /** 1 while a player row is dragged: the content then ignores the swipe. */
  reordering: SharedValue<number>;
  dir?: HoleDirection;
  children?: ReactNode;
};

/** The swipe starts after this much sideways movement ... */
const START_X = 24;
/** ... and gives way to the list's scrolling at this much vertical movement. */
const GIVE_WAY_Y = 12;
const SPRING_BACK = { damping: 22, stiffness: 240 };
export const SLIDE_IN_MS = 200;

/** The hole's content: follows a sideways swipe to the neighbouring hole and slides in by dir. */
export function HoleSwipe({ prevId, nextId, goTo, reordering, dir, children }: HoleSwipeProps) {
  const { width } = useWindowDimensions();
  const dragX = useSharedValue(0);
  const committing = useSharedValue(0);
  // Where the finger came down: the distance that decides is counted from there, while the
  // gesture's own translation only starts once it has moved far enough to activate.
  const touchX = useSharedValue(0);
  const slideX = useSharedValue(dir === 'next' ? width : dir === 'prev' ? -width : 0);

  useEffect(() => {
    if (slideX.get() !== 0) slideX.set(timing(0, { duration: SLIDE_IN_MS }));
  }, [slideX]);

  const commit = useCallback(
    (forward: boolean) => {
      const target = forward ? nextId : prevId;
      const springBack = () => dragX.set(spring(0, SPRING_BACK));
      if (target === null) {
        springBack();
        return;
      }
      hapticTick();
      goTo(target).then(
        (moved) => {
          if (!moved) springBack();
        },
        springBack,
      );
    },
    [dragX, goTo, nextId, prevId],
  );

  const hasPrev = prevId !== null;
  const hasNext = nextId !== null;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('hole-swipe')
        .activeOffsetX([-START_X, START_X])
        .failOffsetY([-GIVE_WAY_Y, GIVE_WAY_Y])
        .onBegin((event) => {
          touchX.set(event.absoluteX);
        })
        .onUpdate((event) => {
          if (reordering.get() === 1) return;
          const travel = event.absoluteX - touchX.get();
          dragX.set(dragOffset(event.translationX, isBlocked(travel, { hasPrev, hasNext })));
        })
        .onEnd((event) => {
          const travel = event.absoluteX - touchX.get();
          const blocked = isBlocked(travel, { hasPrev, hasNext });
          if (swipeRelease(travel, blocked, reordering.get() === 1) !== 'commit') return;
          committing.set(1);
          scheduleOnRN(commit, isForward(travel));
        })
        .onFinalize(() => {
          // A committed swipe stays shifted until the next hole's screen replaces this one.
          // A tap never moved it: no spring to run frame after frame.
          if (committing.get() === 1) committing.set(0);
          else if (dragX.get() !== 0) dragX.set(spring(0, SPRING_BACK));
        }),
    [commit, committing, dragX, hasNext, hasPrev, reordering, touchX],
  );

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: dragX.get() + slideX.get() }] }));

  return (
    // On a touch screen in the browser the vertical scroll stays with the page; the gesture
    // takes only the sideways swipe (its own default would take every touch, scrolling too).
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View testID="hole-content" style={shifted}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
