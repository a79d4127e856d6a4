import { useId } from 'react';
import { View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { PasswordInput } from './PasswordInput';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';

/** The keyboard, autofill and length settings a caller may give the input. */
type InputSettings = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'textContentType' | 'maxLength'
>;

export type FormFieldProps<T extends FieldValues> = InputSettings & {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  placeholder?: string;
  multiline?: boolean;
  editable?: boolean;
  /** A masked password field with its show button. */
  secret?: boolean;
  /**
   * The id of the form's own error banner, for forms that show one message for all their
   * fields: the field's message is then not repeated under it, and the field points there.
   */
  messageId?: string;
};

/**
 * The app's one labelled text field, bound to one field of a form. A field whose validation
 * failed is marked invalid and points screen readers at the message that says why.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  multiline = false,
  editable = true,
  secret = false,
  messageId,
  autoCapitalize = 'sentences',
  ...settings
}: FormFieldProps<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  const ownMessageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const message = error?.message;
  const invalid = message !== undefined && message !== '';
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  const shared = {
    ...settings,
    onChangeText: onChange,
    onBlur,
    accessibilityLabel: label,
    placeholder,
    placeholderTextColor: placeholderColor,
    editable,
    'aria-invalid': invalid,
    'aria-describedby': invalid ? (messageId ?? ownMessageId) : undefined,
    style: { opacity: editable ? 1 : 0.6 },
  };
  return (
    <View className="gap-1.5">
      <Text className={labelClass}>{label}</Text>
      {secret ? (
        <PasswordInput {...shared} value={text} />
      ) : (
        <TextInput
          {...shared}
          ref={ref}
          value={text}
          autoCapitalize={autoCapitalize}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          className={`${inputClass} ${multiline ? 'min-h-24' : ''}`}
        />
      )}
      {invalid && messageId === undefined ? (
        <Text nativeID={ownMessageId} className="text-sm text-danger-600 dark:text-danger-400">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
