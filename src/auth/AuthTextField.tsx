import { View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Text } from '../kit/Text';
import { TextInput, type TextInputProps } from '../kit/TextInput';
import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { PasswordInput } from './PasswordInput';

export type AuthTextFieldProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'className' | 'placeholderTextColor'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** A masked field with its show button. */
  secret?: boolean;
};

/** A labelled field of a sign-in form, bound to one field of the form's state. */
export function AuthTextField<T extends FieldValues>({ control, name, label, secret = false, ...props }: AuthTextFieldProps<T>) {
  const { field } = useController({ control, name });
  const value = typeof field.value === 'string' ? field.value : '';
  const shared = {
    ...props,
    accessibilityLabel: label,
    placeholderTextColor: placeholderColor,
    onChangeText: field.onChange,
    onBlur: field.onBlur,
  };
  return (
    <View className="gap-1.5">
      <Text className={labelClass}>{label}</Text>
      {secret ? <PasswordInput {...shared} value={value} /> : <TextInput {...shared} value={value} className={inputClass} />}
    </View>
  );
}
