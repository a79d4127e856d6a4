import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';

export type AuthTextFieldProps<T extends FieldValues> = Omit<LabelledInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  control: Control<T>;
  name: FieldPath<T>;
};

/** A labelled field of a sign-in form, bound to one field of the form's state. */
export function AuthTextField<T extends FieldValues>({ control, name, ...props }: AuthTextFieldProps<T>) {
  const { field } = useController({ control, name });
  const value = typeof field.value === 'string' ? field.value : '';
  return <LabelledInput {...props} value={value} onChangeText={field.onChange} onBlur={field.onBlur} />;
}
