import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps as NativeTextInputProps } from 'react-native';

export type TextInputProps = NativeTextInputProps & { ref?: Ref<NativeTextInput> };

/** Every text field of the app; sizes follow the root size, never the platform's font scale. */
export function TextInput(props: TextInputProps) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
