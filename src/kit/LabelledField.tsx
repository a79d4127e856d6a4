import { useId, type Ref } from 'react';
import { View, type TextInput as ToolkitTextInput } from 'react-native';

import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { PasswordInput } from './PasswordInput';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';

/** The input of a field, for a form that moves the focus to it. */
export type FieldInput = ToolkitTextInput;

/** The keyboard, autofill and length settings a caller may give the input. */
export type InputSettings = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'textContentType' | 'maxLength'
>;

export type LabelledFieldProps = InputSettings & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Where the form focuses the field (a field with a message, say); a password field takes none. */
  inputRef?: Ref<ToolkitTextInput>;
  /** Why the value was refused; an empty or missing message marks nothing. */
  message?: string;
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
 * The app's one labelled text field. A field whose value was refused is marked invalid and
 * points screen readers at the message that says why. A form that keeps its values in plain
 * state draws it directly; `FormField` binds it to a field of the form library.
 */
export function LabelledField({
  label,
  value,
  onChangeText,
  onBlur,
  inputRef,
  message,
  placeholder,
  multiline = false,
  editable = true,
  secret = false,
  messageId,
  autoCapitalize = 'sentences',
  ...settings
}: LabelledFieldProps) {
  const ownMessageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const invalid = message !== undefined && message !== '';
  const shared = {
    ...settings,
    onChangeText,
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
        <PasswordInput {...shared} value={value} />
      ) : (
        <TextInput
          {...shared}
          ref={inputRef}
          value={value}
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
