import { View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Text } from './Text';
import { TextInput } from './TextInput';
import { colors } from './tokens';

export type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  placeholder?: string;
  multiline?: boolean;
  editable?: boolean;
};

/** A labelled text field bound to one field of a form, with the field's validation message below. */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  multiline = false,
  editable = true,
}: FormFieldProps<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  const message = error?.message;
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return (
    <View className="gap-1.5">
      <Text className="text-sm text-neutral-500 dark:text-neutral-400">{label}</Text>
      <TextInput
        ref={ref}
        value={text}
        onChangeText={onChange}
        onBlur={onBlur}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.neutral[400]}
        autoCapitalize="sentences"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        editable={editable}
        className={`rounded-xl border border-neutral-300 bg-white px-3 py-2.5 text-base text-neutral-900 dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-50 ${
          multiline ? 'min-h-24' : ''
        }`}
        style={{ opacity: editable ? 1 : 0.6 }}
      />
      {message !== undefined && message !== '' ? <Text className="text-sm text-danger-600 dark:text-danger-400">{message}</Text> : null}
    </View>
  );
}
