/*
 * Renders the small controls of the kit and checks them from outside: the role, name and state
 * they expose, and what their callbacks receive when a simulated user presses or types. The
 * controls are given fixed props, so a press changes nothing on screen unless the test renders
 * again, and the assertions look at the recorded calls instead. Where no role or text can show a
 * detail, the tests look at the native component's type or style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, userEvent, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text as NativeText, TextInput as NativeTextInput, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { Button } from './Button';
import { Chip } from './Chip';
import { ErrorState } from './ErrorState';
import { MoreToggle } from './MoreToggle';
import { OnOff } from './OnOff';
import { SearchBar } from './SearchBar';
import { Segmented } from './Segmented';
import { Text } from './Text';
import { TextInput } from './TextInput';

// "Clear", "Retry" and "Something went wrong" are not passed in by the tests, so they depend on
// the language set here.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

describe('Text and TextInput', () => {
  // Both components are handed allowFontScaling as true on purpose: the result must be false even
  // when a caller asks for scaling, so the wrapper's value has to be applied after the caller's.
  test('the platform never scales text on top of the root size', () => {
    renderWithProviders(
      <View>
        <Text allowFontScaling style={{ fontSize: 20 }}>
          Hello
        </Text>
        <TextInput allowFontScaling placeholder="Name" />
      </View>,
    );
    // The lookup by type reaches the native Text inside the wrapper, because the prop that counts
    // is the one the platform receives.
    const text = screen.UNSAFE_getByType(NativeText);
    expect(text.props.allowFontScaling).toBe(false);
    expect(screen.UNSAFE_getByType(NativeTextInput).props.allowFontScaling).toBe(false);
    // The base style comes first, so the caller's own style wins over it.
    expect(text.props.style).toEqual([{ includeFontPadding: false }, { fontSize: 20 }]);
  });

  // The refs must end up on the native elements; a wrapper that swallowed them would leave both at
  // null. numberOfLines and defaultValue stand for the props the wrappers do not treat specially.
  test('references and other properties pass through', () => {
    const textRef = createRef<NativeText>();
    const inputRef = createRef<NativeTextInput>();
    renderWithProviders(
      <View>
        <Text ref={textRef} numberOfLines={2} accessibilityRole="header">
          Title
        </Text>
        <TextInput ref={inputRef} placeholder="Name" defaultValue="Ann" />
      </View>,
    );
    expect(textRef.current).not.toBeNull();
    expect(inputRef.current).not.toBeNull();
    expect(screen.getByRole('header', { name: 'Title' }).props.numberOfLines).toBe(2);
    expect(screen.getByPlaceholderText('Name').props.defaultValue).toBe('Ann');
  });
});

describe('Button', () => {
  // The columns are the state's name, the props, whether a spinner shows and whether the icon
  // shows. The last row settles the order of the two flags: when both are set, loading decides and
  // the spinner replaces the icon, while disabled alone keeps the icon.
  test.each([
    ['loading', { loading: true }, true, false],
    ['disabled', { disabled: true }, false, true],
    ['loading and disabled', { loading: true, disabled: true }, true, false],
  ])('while %s it is dimmed and ignores presses', async (_state, flags, spinner, icon) => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" icon="save-outline" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Save' });

    await userEvent.press(button);

    // Both flags must block the press itself, since dimming alone would still let a second tap
    // start the action again.
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    // The label stays; the spinner takes the icon's place.
    expect(within(button).getByText('Save')).toBeTruthy();
    // The queryAll form returns an empty list when nothing matches, so one assertion covers both
    // the 0 and the 1 case.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(icon ? 1 : 0);
  });

  // The counterpart to the cases above: without this one, a button that was permanently dimmed and
  // deaf to presses would pass them all.
  test('an active button reacts at full opacity', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} variant="secondary" size="sm" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity: 1 });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Segmented and OnOff', () => {
  // The values are deliberately out of numeric order, and one is 0. That catches a control that
  // sorts its options or treats a falsy value as no choice.
  const options = [
    { value: 5, label: '5 rounds' },
    { value: 10, label: '10 rounds' },
    { value: 0, label: 'All' },
  ];

  test('pills follow the given order and only the value is selected', () => {
    renderWithProviders(<Segmented value={10} options={options} onChange={() => {}} accessibilityLabel="Window" />);
    const pills = screen.getAllByRole('radio');
    // getAllByRole returns the pills in the order they stand in the tree, so this comparison
    // covers the order as well as the labels.
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual(['5 rounds', '10 rounds', 'All']);
    expect(screen.getByRole('radio', { name: '10 rounds' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByLabelText('Window')).toBeTruthy();
  });

  // The control does not filter out repeats, so a caller must expect onChange with the value it
  // already holds.
  test('a press reports the pill value, also for the pill already selected', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Segmented value={10} options={options} onChange={onChange} />);
    await userEvent.press(screen.getByRole('radio', { name: '10 rounds' }));
    await userEvent.press(screen.getByRole('radio', { name: 'All' }));
    // Comparing the full call list checks the order, the number of calls and that each call
    // carries the value as its only argument.
    expect(onChange.mock.calls).toEqual([[10], [0]]);
  });

  // value stays true throughout because nothing renders again after the first press. The second
  // press is therefore on the pill already selected, and it still reports true.
  test('OnOff selects "on" first for true and reports booleans', async () => {
    const onChange = jest.fn();
    renderWithProviders(<OnOff value onChange={onChange} onLabel="On" offLabel="Off" />);
    const [first, second] = screen.getAllByRole('radio');
    expect(first).toHaveAccessibleName('On');
    expect(first).toBeChecked();
    expect(second).not.toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'Off' }));
    await userEvent.press(screen.getByRole('radio', { name: 'On' }));
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });
});

describe('MoreToggle', () => {
  // The columns are the case, the expected spoken name, the props and whether the dot shows. The
  // name gains the indicator's label only while the toggle is closed, has an indicator and was
  // given that label. Once open, the content is visible, so both the dot and the addition go. The
  // third row shows that the dot does not depend on its label.
  test.each([
    ['closed with the dot', 'More, holds a tip or a note', { open: false, indicator: true, indicatorLabel: 'holds a tip or a note' }, true],
    ['open with content', 'More', { open: true, indicator: true, indicatorLabel: 'holds a tip or a note' }, false],
    ['closed, dot without its label', 'More', { open: false, indicator: true }, true],
    ['closed without content', 'More', { open: false, indicator: false, indicatorLabel: 'holds a tip or a note' }, false],
    ['compact with the dot', 'More, holds a tip or a note', { open: false, indicator: true, indicatorLabel: 'holds a tip or a note', compact: true }, true],
  ])('%s is read as %p', (_case, name, props, dot) => {
    renderWithProviders(<MoreToggle label="More" onToggle={() => {}} {...props} />);
    const toggle = screen.getByRole('button');
    expect(toggle).toHaveAccessibleName(name);
    // Expanded and collapsed are separate states to a screen reader, so a closed toggle must say
    // that it is collapsed rather than say nothing.
    if (props.open) expect(toggle).toBeExpanded();
    else expect(toggle).toBeCollapsed();
    expect(screen.queryByTestId('more-toggle-dot') !== null).toBe(dot);
  });

  // A screen reader must still find the toggle by name when the text is gone, so the name cannot
  // come from the visible label alone.
  test('compact hides only the visible label', () => {
    renderWithProviders(<MoreToggle label="More" open={false} onToggle={() => {}} compact />);
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
  });

  test('a press asks the caller to flip it', async () => {
    const onToggle = jest.fn();
    renderWithProviders(<MoreToggle label="More" open={false} onToggle={onToggle} />);
    await userEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  // There is nothing to clear, and a button without effect would only be one more stop for a
  // screen reader.
  test('an empty value has no clear button', () => {
    renderWithProviders(<SearchBar value="" onChangeText={() => {}} placeholder="Search" />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The field starts with "Put" and one typed letter must report "Putt": the callback gets the
  // complete new text, not the letter added.
  test('typing reports the whole text; clearing reports the empty text once', async () => {
    const onChangeText = jest.fn();
    renderWithProviders(<SearchBar value="Put" onChangeText={onChangeText} placeholder="Search" />);
    await userEvent.type(screen.getByPlaceholderText('Search'), 't');
    expect(onChangeText).toHaveBeenLastCalledWith('Putt');

    // Drops the call made by typing, so that the list below holds only what the clear button
    // caused.
    onChangeText.mockClear();
    await userEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeText.mock.calls).toEqual([['']]);
  });

  test('the input does not capitalise or correct what is typed', () => {
    renderWithProviders(<SearchBar value="" onChangeText={() => {}} placeholder="Search" />);
    expect(screen.getByPlaceholderText('Search').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });
});

describe('ErrorState', () => {
  test('with onRetry it offers to read again', async () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A caller that cannot read again leaves the callback out, and no button may then appear that
  // would do nothing.
  test('without onRetry only the text shows', () => {
    renderWithProviders(<ErrorState />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// No selected prop is given here, and that is what makes the chip a plain button; the next test
// passes one.
test('a Chip is a button that reaches beyond its pill', async () => {
  const onPress = jest.fn();
  renderWithProviders(<Chip label="Blue ball" icon="golf-outline" onPress={onPress} />);
  const chip = screen.getByRole('button', { name: 'Blue ball' });
  // The extra room is padding taken back by a negative margin: the browser ignores hitSlop.
  expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ paddingTop: 6, marginTop: -6, paddingBottom: 6, marginBottom: -6 });
  // The press goes to the same element that carries the padding, so the enlarged area and the
  // handler belong together.
  await userEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

// What counts is whether selected is given, not whether it is true: false already turns the chip
// into a radio that is not chosen. Code that tested the value for truth would make unchosen chips
// buttons and break the group for a screen reader.
test('a Chip with a selected state is a radio that says whether it is chosen', async () => {
  const onPress = jest.fn();
  const { rerender } = renderWithProviders(<Chip label="3" accessibilityLabel="Par 3 for all" selected={false} onPress={onPress} />);
  expect(screen.getByRole('radio', { name: 'Par 3 for all', checked: false })).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<Chip label="3" accessibilityLabel="Par 3 for all" selected onPress={onPress} />);
  // The chosen chip still reports its press, so ignoring a repeated choice is up to the caller.
  await userEvent.press(screen.getByRole('radio', { name: 'Par 3 for all', checked: true }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
