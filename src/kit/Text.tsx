import type { Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

export type TextProps = NativeTextProps & { ref?: Ref<NativeText> };

// Text sizes follow the app's root size, which already counts the system font scale once
// (capped); letting the platform scale again would count it twice and break the cap.
const base = StyleSheet.create({ text: { includeFontPadding: false } });

/** Every string of the app is drawn through this. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} allowFontScaling={false} style={[base.text, style]} />;
}
