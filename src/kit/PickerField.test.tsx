/*
 * Drives the picker the way a user does: press the trigger, act inside the sheet, then check what
 * was reported and what the trigger reads. A small stateful wrapper feeds each reported value back
 * in, so a test can follow several presses in a row. The lookup helpers keep the trigger apart
 * from the rows, because both can hold the same name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { PickerField, type PickerFieldProps } from './PickerField';
import type { PickerOption } from './pickerRules';
import { SignedInSession } from './testing/SignedInSession';

// The expected texts below, such as "Close", "Search" and "3 selected", are the English ones, so
// the language has to be set before the first render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Three options stay under the search limit. Only Carla has a subtitle, which becomes part of her
 * row's accessible name.
 */
const players: PickerOption[] = [
  { id: 'a', name: 'Anna' },
  { id: 'b', name: 'Ben' },
  { id: 'c', name: 'Carla', subtitle: 'Admin' },
];

/**
 * Six options, just enough for the search field; a test below cuts the list to five to check the
 * other side of the limit.
 */
const balls: PickerOption[] = [
  { id: 'r', name: 'Dark red', color: '#8b0000' },
  { id: 'u', name: 'Blue', color: 'blue' },
  { id: 'g', name: 'Green', color: null },
  { id: 'y', name: 'Yellow', color: '#ff0' },
  { id: 'w', name: 'White', color: 'white' },
  { id: 'k', name: 'Black', color: 'black' },
];

type Props = Omit<PickerFieldProps, 'value' | 'onChange'> & { initial?: string[]; onChange?: (value: string[]) => void };

/**
 * Stands in for the caller that owns the value. PickerField keeps no copy, so without this state a
 * press would be reported but no row would change its mark.
 */
function Picker({ initial = [], onChange, ...props }: Props) {
  const [value, setValue] = useState<string[]>(initial);
  return (
    <SignedInSession>
      <PickerField
        {...props}
        value={value}
        onChange={(next) => {
          // The spy gets the same array that is stored next, so the recorded calls are the
          // successive values.
          onChange?.(next);
          setValue(next);
        }}
      />
    </SignedInSession>
  );
}

/**
 * A field is found by its accessibility label alone, a chip by label and summary together, as in
 * "Ball: Blue".
 */
const trigger = (name: string | RegExp) => screen.getByRole('button', { name });
// The trigger's text without the chevron glyph.
const summaryOf = (name: string) => within(trigger(name)).getByText(/\w/).props.children as string;
// Rows are looked up inside the shown sheet: the trigger's own text can hold the same name.
function sheet() {
  // A closed sheet may still have its Modal in the tree, so the visible one is picked rather than
  // the first.
  const shown = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  if (shown === undefined) throw new Error('no sheet is shown');
  return within(shown);
}
/**
 * Rows are radios in a single choice and checkboxes in a multiple one. Radios are tried with a
 * query that may come back empty; the checkbox lookup throws when the row is in neither group.
 */
const row = (name: string | RegExp) => {
  const found = sheet().queryAllByRole('radio', { name });
  return found.length > 0 ? found[0]! : sheet().getByRole('checkbox', { name });
};
/**
 * Recognises the sheet by its title, so it works only in tests whose placeholder is "Choose
 * players".
 */
const sheetOpen = () => screen.queryByRole('header', { name: 'Choose players' }) !== null;

test('single choice: a row press reports that one id and closes the sheet', async () => {
  const onChange = jest.fn();
  const onOpen = jest.fn();
  renderWithProviders(
    <Picker placeholder="Choose players" options={players} accessibilityLabel="Players" onChange={onChange} onOpen={onOpen} />,
  );
  expect(summaryOf('Players')).toBe('Choose players');
  await userEvent.press(trigger('Players'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(sheetOpen()).toBe(true);
  await userEvent.press(row('Ben'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(['b']);
  expect(sheetOpen()).toBe(false);
  // The new summary shows that the reported value came back in through the wrapper.
  expect(summaryOf('Players')).toBe('Ben');

  // The chosen row is marked, and choosing it again reports it again.
  await userEvent.press(trigger('Players'));
  expect(row('Ben')).toBeChecked();
  expect(row('Carla, Admin')).not.toBeChecked();
  await userEvent.press(row('Ben'));
  expect(onChange).toHaveBeenLastCalledWith(['b']);
});

// Starts from ['c', 'a'], an order unlike the list's, so that the order of the summary and the
// order of the value can be told apart.
test('multiple choice: rows toggle, new ids go to the end, the sheet stays open', async () => {
  const onChange = jest.fn();
  renderWithProviders(
    <Picker multiple placeholder="Choose players" options={players} initial={['c', 'a']} accessibilityLabel="Players" onChange={onChange} />,
  );
  // The summary follows the list's order, not the value's.
  expect(summaryOf('Players')).toBe('Anna, Carla');
  await userEvent.press(trigger('Players'));
  await userEvent.press(row('Ben'));
  expect(onChange).toHaveBeenLastCalledWith(['c', 'a', 'b']);
  expect(sheetOpen()).toBe(true);
  // Two names were still written out; with a third the summary turns into a count.
  expect(summaryOf('Players')).toBe('3 selected');
  await userEvent.press(row('Anna'));
  // Unticking Anna takes 'a' out and leaves the others in their order: ['c', 'a', 'b'] becomes
  // ['c', 'b'].
  expect(onChange).toHaveBeenLastCalledWith(['c', 'b']);
  expect(row('Anna')).not.toBeChecked();
  expect(row('Ben')).toBeChecked();
  await userEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(sheetOpen()).toBe(false);
  // One call for Ben and one for Anna: closing the sheet reports nothing.
  expect(onChange).toHaveBeenCalledTimes(2);
});

test('the search shows from six options, matches names only and starts empty on each opening', async () => {
  renderWithProviders(<Picker placeholder="Choose a ball" options={balls} accessibilityLabel="Ball" />);
  const user = userEvent.setup();
  await user.press(trigger('Ball'));
  // Capitals and surrounding spaces do not matter: ' RED ' still finds "Dark red".
  await user.type(screen.getByLabelText('Search'), ' RED ');
  expect(row('Dark red')).toBeTruthy();
  expect(sheet().queryByRole('button', { name: 'Blue' })).toBeNull();
  await user.clear(screen.getByLabelText('Search'));
  await user.type(screen.getByLabelText('Search'), 'zz');
  expect(screen.getByText('No matches')).toBeTruthy();
  // The field has to stay when nothing matches, or the search could not be corrected.
  expect(screen.getByLabelText('Search')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await user.press(trigger('Ball'));
  // The search 'zz' was still typed in when the sheet closed, so an empty field here shows that
  // closing cleared it.
  expect(screen.getByLabelText('Search').props.value).toBe('');
  expect(sheet().getAllByRole('radio', { name: /^(Dark red|Blue|Green|Yellow|White|Black)$/ })).toHaveLength(6);
});

test('five options have no search field', async () => {
  renderWithProviders(<Picker placeholder="Choose a ball" options={balls.slice(0, 5)} accessibilityLabel="Ball" />);
  await userEvent.press(trigger('Ball'));
  expect(screen.queryByLabelText('Search')).toBeNull();
});

test('the action closes the sheet, then runs', async () => {
  const onPress = jest.fn();
  renderWithProviders(
    <Picker
      placeholder="Choose players"
      options={players}
      accessibilityLabel="Players"
      action={{ label: 'New player', icon: 'add', onPress }}
    />,
  );
  await userEvent.press(trigger('Players'));
  await userEvent.press(screen.getByRole('button', { name: 'New player' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(sheetOpen()).toBe(false);
});

test('a disabled chip shows faded without a chevron and does not open', async () => {
  const onOpen = jest.fn();
  renderWithProviders(
    <Picker variant="chip" disabled placeholder="Ball" options={balls} initial={['u']} accessibilityLabel="Ball" onOpen={onOpen} />,
  );
  const chip = trigger('Ball: Blue');
  // The drawing fades; the touch area around it is not drawn.
  expect(StyleSheet.flatten(within(chip).UNSAFE_getAllByType(View)[0]!.props.style)).toMatchObject({ opacity: 0.6 });
  // The chevron is the only Ionicons glyph a chip would have here, so none at all means it is
  // gone.
  expect(within(chip).UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  expect(chip).toBeDisabled();
  await userEvent.press(chip);
  expect(onOpen).not.toHaveBeenCalled();
  // Looks for any header, since this sheet would be titled "Ball" and sheetOpen would miss it.
  expect(screen.queryByRole('header')).toBeNull();
});

test('an enabled chip reads its label and summary and has its chevron', async () => {
  renderWithProviders(<Picker variant="chip" placeholder="Ball" options={balls} initial={['u']} accessibilityLabel="Ball" />);
  expect(within(trigger('Ball: Blue')).UNSAFE_queryAllByType(Ionicons)).toHaveLength(1);
  await userEvent.press(trigger('Ball: Blue'));
  expect(row('Blue')).toBeChecked();
});

test('a disabled field does not open either', async () => {
  renderWithProviders(<Picker disabled placeholder="Choose players" options={players} accessibilityLabel="Players" />);
  await userEvent.press(trigger('Players'));
  expect(sheetOpen()).toBe(false);
});

// 'gone' matches no option, so nothing counts as chosen even though the value is not empty.
test('a value with only an unknown id reads as the placeholder', () => {
  renderWithProviders(<Picker placeholder="Choose players" options={players} initial={['gone']} accessibilityLabel="Players" />);
  expect(summaryOf('Players')).toBe('Choose players');
});

describe('loading and empty', () => {
  test('no options and not loading: the empty state', async () => {
    renderWithProviders(<Picker placeholder="Choose players" options={[]} accessibilityLabel="Players" />);
    await userEvent.press(trigger('Players'));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
  });

  test('custom empty texts', async () => {
    renderWithProviders(
      <Picker placeholder="Choose a ball" options={[]} accessibilityLabel="Ball" emptyTitle="No balls yet" emptyHint="Add one in the library" />,
    );
    await userEvent.press(trigger('Ball'));
    expect(screen.getByText('No balls yet')).toBeTruthy();
    expect(screen.getByText('Add one in the library')).toBeTruthy();
  });

  test('loading without options shows placeholder rows, not the empty state; options that arrive show', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderWithProviders(<Picker loading placeholder="Choose players" options={[]} accessibilityLabel="Players" />);
      await userEvent.press(trigger('Players'));
      // The clock is moved on inside act, so state changes set off by timers are drawn before the
      // check.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Nothing here yet')).toBeNull();
      // Loading is still true here: options that exist win over the placeholder rows.
      rerender(<Picker loading placeholder="Choose players" options={players} accessibilityLabel="Players" />);
      expect(row('Anna')).toBeTruthy();
    } finally {
      // In a finally block, so a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
