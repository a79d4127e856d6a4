import { cssInterop } from 'nativewind';
import type { ComponentProps, Ref } from 'react';
import type { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView, KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { KeyboardScrollView } from '../platform/keyboardScroll';

import { pageScroll } from './pageScroll';

// The style system maps class names only for the toolkit's own views; this one needs telling.
cssInterop(KeyboardScrollView, {
  className: 'style',
  contentContainerClassName: 'contentContainerStyle',
});

/** The gap kept between a focused input and the top of the keyboard. */
export const KEYBOARD_GAP = 16;

export type KeyboardAwareScrollProps = Omit<ComponentProps<typeof KeyboardAwareScrollView>, 'ref'> & {
  className?: string;
  contentContainerClassName?: string;
  /** The view behind is a scroll view on every platform (with a little more on the phone). */
  ref?: Ref<ScrollView>;
};

/** A scroll view that keeps the focused input above the keyboard; controls take taps while it is up. */
export function KeyboardAwareScroll({ style, ref, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      {...props}
      ref={ref as Ref<KeyboardAwareScrollViewRef> | undefined}
      style={[pageScroll, style]}
    />
  );
}
