import { cssInterop } from 'nativewind';
import type { ComponentProps, Ref } from 'react';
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

export type KeyboardAwareScrollProps = ComponentProps<typeof KeyboardAwareScrollView> & {
  className?: string;
  contentContainerClassName?: string;
  ref?: Ref<KeyboardAwareScrollViewRef>;
};

/** A scroll view that keeps the focused input above the keyboard; controls take taps while it is up. */
export function KeyboardAwareScroll({ style, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      {...props}
      style={[pageScroll, style]}
    />
  );
}
