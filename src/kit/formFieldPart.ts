// The module itself rather than the barrel: the test set-up loads this file before any test
// has mocked a platform module.
import { lazyPart, onDemand } from './onDemand';
import type * as BoundField from './FormField';

type FormFieldModule = { FormField: typeof BoundField.FormField };

// The field bound to the form library is drawn by later screens only: it travels with their
// chunk, which carries the form library too (two chunks that share it would make the bundler
// move it into a common chunk that loads at start). The first screen's sign-in form keeps its
// two values in plain state and draws `LabelledField`.
let source: (() => Promise<FormFieldModule>) | null = null;

/** Names the on-demand module that carries `FormField.tsx`; called once, before the first draw. */
export function provideFormField(load: () => Promise<FormFieldModule>): void {
  source = load;
}

const boundField = onDemand<FormFieldModule>(() =>
  source === null ? Promise.reject(new Error('The form field has no source yet')) : source(),
);

/**
 * The labelled field bound to one field of a form. It suspends until its module has come, which
 * the later screens that draw it have brought with them.
 */
export const FormField = lazyPart(boundField, (module) => module.FormField as never) as typeof BoundField.FormField;
export type { FormFieldProps } from './FormField';
