// Every animation of the app goes through here. The app decides for itself when the system's
// reduced-motion setting cuts an animation (`useReducedMotion`: the kit then shows the end
// state at once); whatever it does run, it runs in full. The animation library would
// otherwise cut timings on its own under that setting, and so would silently drop what is
// meant to play regardless (the ground confetti of a burst, the countdown of an undo toast).
import {
  FadeIn,
  FadeInDown,
  FadeOut,
  ReduceMotion,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type WithSpringConfig,
  type WithTimingConfig,
} from 'react-native-reanimated';

/** A timing to `toValue`. */
export function timing(toValue: number, config: Omit<WithTimingConfig, 'reduceMotion'>): number {
  'worklet';
  return withTiming(toValue, { ...config, reduceMotion: ReduceMotion.Never });
}

/** A spring to `toValue`. */
export function spring(toValue: number, config: { damping: number; stiffness: number }): number {
  'worklet';
  const full: WithSpringConfig = { ...config, reduceMotion: ReduceMotion.Never };
  return withSpring(toValue, full);
}

/** `animation` after `delayMs`. */
export function delayed(delayMs: number, animation: number): number {
  'worklet';
  return withDelay(delayMs, animation, ReduceMotion.Never);
}

/** `animation` repeated `count` times (-1: for ever), going back and forth when `reverse`. */
export function repeated(animation: number, count: number, reverse: boolean): number {
  'worklet';
  return withRepeat(animation, count, reverse, undefined, ReduceMotion.Never);
}

/** The animations one after the other. */
export function sequence(...animations: number[]): number {
  'worklet';
  return withSequence(ReduceMotion.Never, ...animations);
}

/** A view's entrance by fading in. */
export function fadeIn(durationMs: number) {
  return FadeIn.duration(durationMs).reduceMotion(ReduceMotion.Never);
}

/** A view's exit by fading out. */
export function fadeOut(durationMs: number) {
  return FadeOut.duration(durationMs).reduceMotion(ReduceMotion.Never);
}

/** A view's entrance by fading in from slightly below, after `delayMs`. */
export function fadeInDown(delayMs: number) {
  return FadeInDown.delay(delayMs).reduceMotion(ReduceMotion.Never);
}
