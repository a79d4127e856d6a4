import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { LabelledField, type LabelledFieldProps } from './LabelledField';

export type FormFieldProps<T extends FieldValues> = Omit<LabelledFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'inputRef' | 'message'> & {
  control: Control<T>;
  name: FieldPath<T>;
};

/** The app's labelled text field bound to one field of a form: its value, its touch and its validation message. */
export function FormField<T extends FieldValues>({ control, name, ...field }: FormFieldProps<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return <LabelledField {...field} inputRef={ref} value={text} onChangeText={onChange} onBlur={onBlur} message={error?.message} />;
}
