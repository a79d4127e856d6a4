import type { ComponentProps, Ref } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView, KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

type Props = ComponentProps<typeof KeyboardAwareScrollView> & { ref?: Ref<KeyboardAwareScrollViewRef> };

/** A browser scrolls a focused field into view by itself: a plain scroll view does. */
export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  ref,
  ...props
}: Props) {
  return <ScrollView {...props} ref={ref as Ref<ScrollView>} />;
}
