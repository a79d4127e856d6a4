/*
 * Exercises the number stepper and the form-bound text field through what a user reads and
 * presses. The stepper takes its value from outside, so a small wrapper holds that value in state
 * where a test steps through several, while other tests pass a fixed value and watch the callback.
 * The field is drawn inside real react-hook-form forms, so typing, touching and validation run
 * through the library. Labels are matched in English, which is why the language is set before the
 * first test and put back after the last.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { Pressable } from 'react-native';
import { z } from 'zod';

import { renderWithProviders } from '../../test/render';
import { lightImpact } from '../platform/haptics';
import { switchLanguage } from '../texts/translator';
import { FormField } from './FormField';
import { NumberStepper, type NumberStepperProps } from './NumberStepper';
import { Text } from './Text';

// Each fake returns a promise because the kit's haptics chain .catch on the result.
jest.mock('../platform/haptics', () => ({
  lightImpact: jest.fn(async () => {}),
  successNotification: jest.fn(async () => {}),
  warningNotification: jest.fn(async () => {}),
}));

beforeAll(() => switchLanguage('en-US'));
// Clears recorded calls but keeps the implementations, so each test counts its ticks from zero.
beforeEach(() => jest.clearAllMocks());
afterAll(() => switchLanguage('de-CH'));

/**
 * The defaults come before the spread, so a test may override them; value and onChange come after
 * it and stay bound to the state.
 */
function Par(props: Partial<NumberStepperProps> & { initial: number | null }) {
  const [value, setValue] = useState<number | null>(props.initial);
  return <NumberStepper label="Par" min={1} max={7} allowEmpty {...props} value={value} onChange={setValue} />;
}

describe('NumberStepper', () => {
  test('a par steps from 1 down to not set and back up to 1', async () => {
    renderWithProviders(<Par initial={1} />);
    expect(screen.getByLabelText('Par: 1')).toBeTruthy();
    // 1 is the minimum, so with allowEmpty the next step down is null, not 0.
    await userEvent.press(screen.getByRole('button', { name: 'Decrease Par' }));
    expect(screen.getByLabelText('Par: not set')).toHaveTextContent('–');
    expect(screen.getByRole('button', { name: 'Decrease Par' })).toBeDisabled();
    await userEvent.press(screen.getByRole('button', { name: 'Increase Par' }));
    expect(screen.getByLabelText('Par: 1')).toBeTruthy();
    expect(lightImpact).toHaveBeenCalledTimes(2);
  });

  test('it shows what the caller passes back, not its own count', async () => {
    const onChange = jest.fn();
    // 40 lies above the maximum, so a step down must land on 36, not on 39.
    renderWithProviders(<NumberStepper label="Holes" value={40} min={1} max={36} onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Increase Holes' })).toBeDisabled();
    await userEvent.press(screen.getByRole('button', { name: 'Decrease Holes' }));
    expect(onChange).toHaveBeenCalledWith(36);
    // The mock passes nothing back, so 40 must stay; a stepper with a count of its own would show
    // 36 here.
    expect(screen.getByLabelText('Holes: 40')).toBeTruthy();
  });

  test('disabled, neither button reacts', async () => {
    const onChange = jest.fn();
    renderWithProviders(<NumberStepper label="Holes" value={5} min={1} max={36} disabled onChange={onChange} />);
    for (const name of ['Decrease Holes', 'Increase Holes']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await userEvent.press(screen.getByRole('button', { name }));
    }
    expect(onChange).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
  });
});

type Ball = { name: string | null; description?: string };

/**
 * The name starts as null and the description has no default at all, which gives both empty cases.
 * Reading touchedFields while drawing is what subscribes this component to its changes.
 */
function BallForm({ editable, onSubmit }: { editable?: boolean; onSubmit: (ball: Ball) => void }) {
  const { control, handleSubmit, formState } = useForm<Ball>({ defaultValues: { name: null }, mode: 'onTouched' });
  return (
    <>
      <FormField control={control} name="name" label="Name" placeholder="e.g. Red rocket" editable={editable} />
      <FormField control={control} name="description" label="Description" multiline />
      <Text>{formState.touchedFields.name ? 'touched' : 'untouched'}</Text>
      <Pressable accessibilityRole="button" onPress={handleSubmit(onSubmit)}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

describe('FormField', () => {
  test('a null or missing value shows an empty input; typing sets the value and leaving touches it', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<BallForm onSubmit={onSubmit} />);
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Description').props.value).toBe('');
    const user = userEvent.setup();
    // Typing through user events ends with a blur, and that blur marks the field as touched.
    await user.type(screen.getByLabelText('Name'), 'Blue');
    expect(screen.getByText('touched')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // handleSubmit passes the event as a second argument, so only the first one, the values, is
    // compared.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ name: 'Blue' });
  });

  test('the validation message shows under the input', async () => {
    // Screens' schemas give messages already translated.
    const schema = z.object({ name: z.string().min(1, 'Required') });
    function Required() {
      // The empty default is a string and fails only min(1), so the schema's own message appears;
      // null would fail as a wrong type, with another text.
      const { control, handleSubmit } = useForm<{ name: string }>({ defaultValues: { name: '' }, resolver: zodResolver(schema) });
      return (
        <>
          <FormField control={control} name="name" label="Name" />
          <Pressable accessibilityRole="button" onPress={handleSubmit(() => {})}>
            <Text>Submit</Text>
          </Pressable>
        </>
      );
    }
    renderWithProviders(<Required />);
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The resolver validates asynchronously, so the message arrives in a later render and has to
    // be awaited.
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  test('a read-only field cannot be changed', () => {
    renderWithProviders(<BallForm editable={false} onSubmit={jest.fn()} />);
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
  });
});
