import { View } from 'react-native';

import { Text } from '../kit/Text';
import { TextInput, type TextInputProps } from '../kit/TextInput';
import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { PasswordInput } from './PasswordInput';

export type LabelledInputProps = Omit<TextInputProps, 'className' | 'placeholderTextColor'> & {
  /** Shown above the field and read out as its name. */
  label: string;
  /** A masked field with its show button. */
  secret?: boolean;
};

/** A text field of a sign-in form with its label above it. */
export function LabelledInput({ label, secret = false, ...props }: LabelledInputProps) {
  const shared = { ...props, accessibilityLabel: label, placeholderTextColor: placeholderColor };
  return (
    <View className="gap-1.5">
      <Text className={labelClass}>{label}</Text>
      {secret ? <PasswordInput {...shared} /> : <TextInput {...shared} className={inputClass} />}
    </View>
  );
}
