/*
 * Tests the building blocks of the sign-in pages one by one: language menu, flag, password field
 * and the card that frames a page. Widgets are rendered with the shared test providers, and the
 * card also gets a hand-made session from stubConfig. Queries go by role and accessible name, so
 * the tests also fix what a screen reader is told. Interface language and the loaded-languages
 * mock are shared between tests and are set back before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { rem } from 'nativewind';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderWithProviders } from '../../test/render';
import { Text } from '../kit/Text';
import { switchLanguage } from '../texts/translator';
import { AuthCard } from './AuthCard';
import { Flag, flagHeight } from './Flag';
import { LanguageMenu } from './LanguageMenu';
import { PasswordInput } from '../kit/PasswordInput';
import { StubSession, stubConfig } from './testing/stubConfig';
import { useLoadedLanguages } from '../texts/useLoadedLanguages';

// Every table is in under test; one test holds some back.
jest.mock('../texts/useLoadedLanguages', () => ({ useLoadedLanguages: jest.fn() }));
/**
 * The same mock function the menu calls, typed so that a test can set its return value.
 */
const loadedLanguages = jest.mocked(useLoadedLanguages);
// Puts the real hook back before each test. Without this, the fixed set given by mockReturnValue
// in one test would stay in force for those after it.
beforeEach(() => {
  loadedLanguages.mockImplementation(jest.requireActual<typeof import('../texts/useLoadedLanguages')>('../texts/useLoadedLanguages').useLoadedLanguages);
});

// The names the queries look for, such as "Close" or "Show password", are the English texts, and
// the translator's language outlives a single test.
beforeEach(() => {
  switchLanguage('en-US');
});

describe('LanguageMenu', () => {
  // Renders the menu and opens its sheet. The button's name ends in the current language, so the
  // pattern matches only the fixed start. The mock is returned for checks on what was reported.
  function open(value: string, onChange = jest.fn()) {
    renderWithProviders(<LanguageMenu value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Language: / }));
    return onChange;
  }

  test('lists the four languages in menu order with the current one checked', () => {
    open('fr-CH');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Deutsch',
      'Français',
      'Italiano',
      'English',
    ]);
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
    // Counting the checked rows rules out a second mark, which the check on Français alone would
    // miss.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Language: / })).toBeExpanded();
  });

  // "rm-CH" has no row of its own. The button falls back to the German entry, but the sheet marks
  // nothing, so Deutsch does not pass for the user's choice.
  test('a code outside the list shows Deutsch with its flag, and no row is checked', () => {
    renderWithProviders(<LanguageMenu value="rm-CH" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Language: Deutsch' })).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    // Flags are hidden from accessibility, so a plain query would not find this one.
    expect(screen.getByTestId('flag-de', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Language: / }));
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  test('picking another language closes the sheet and reports it', () => {
    const onChange = open('de-CH');
    fireEvent.press(screen.getByRole('radio', { name: 'Italiano' }));
    expect(onChange).toHaveBeenCalledWith('it-CH');
    // The rows exist only while the sheet is open, so finding no radio means that it has closed.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: /^Language: / })).not.toBeExpanded();
  });

  test('offers a language only once its texts are in', () => {
    // Only German and Italian count as loaded here, so the other two rows must be shown but
    // disabled.
    loadedLanguages.mockReturnValue(new Set(['de-CH', 'it-CH']));
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(<LanguageMenu value="de-CH" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Language: / }));
    expect(screen.getByRole('radio', { name: 'Français' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'English' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Italiano' })).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    // A press on a disabled row must not report anything, or the app would switch to a language
    // whose texts are not there yet.
    expect(onChange).not.toHaveBeenCalled();

    loadedLanguages.mockReturnValue(new Set(['de-CH', 'fr-CH', 'it-CH', 'en-US']));
    // Changing the mock's return value does not notify React, so the menu sees the larger set only
    // through this new render. The sheet stays open across it, and the same row now works.
    rerender(<LanguageMenu value="de-CH" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    expect(onChange).toHaveBeenCalledWith('fr-CH');
  });

  // Picking the language already in use counts as closing, not as a change, so callers are not
  // asked to switch to what they have. The actions are functions because their targets exist only
  // once the sheet is open.
  test.each([
    ['the current language', () => fireEvent.press(screen.getByRole('radio', { name: 'English' }))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', () => fireEvent(screen.getByTestId('sheet-backdrop'), 'responderRelease')],
  ])('%s closes the sheet without a change', (_, close) => {
    const onChange = open('en-US');
    close();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Flag', () => {
  // The height is three quarters of the width, rounded to a whole number: 21 gives 15.75 and so
  // 16, 27 gives 20.25 and so 20, and 40 gives exactly 30.
  test.each([
    [21, 16],
    [27, 20],
    [40, 30],
  ])('at width %i it is %i high', (width, height) => {
    expect(flagHeight(width)).toBe(height);
    renderWithProviders(<Flag code="gb" width={width} />);
    expect(screen.getByTestId('flag-gb', { includeHiddenElements: true })).toHaveStyle({ width, height });
  });

  // The first query skips hidden elements and finds nothing; the second includes them and proves
  // that the flag was rendered at all.
  test('is hidden from screen readers', () => {
    renderWithProviders(<Flag code="it" />);
    expect(screen.queryByTestId('flag-it')).toBeNull();
    expect(screen.getByTestId('flag-it', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('PasswordInput', () => {
  // A caller with two fields. The first is tied to state that the buttons can empty or replace,
  // and the last line prints what the caller holds, which can differ from what the field shows.
  // The second field is there to show that the two do not affect each other.
  function Form({ initial = '' }: { initial?: string }) {
    const [value, setValue] = useState(initial);
    return (
      <>
        <PasswordInput accessibilityLabel="Secret" value={value} onChangeText={setValue} />
        <PasswordInput accessibilityLabel="Again" value="" onChangeText={() => {}} />
        <Pressable accessibilityRole="button" onPress={() => setValue('')}>
          <Text>Empty</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setValue('from the caller')}>
          <Text>Replace</Text>
        </Pressable>
        <Text>value [{value}]</Text>
      </>
    );
  }

  // More than one node can carry the label; the text input is the one with secureTextEntry set,
  // whether true or false.
  const field = (label: string) =>
    screen.getAllByLabelText(label).find((node) => node.props.secureTextEntry !== undefined)!;
  // Each field's own show button, named for what it does; it follows its field.
  const eye = (label: string) => {
    // The buttons share one name, so they are told apart by position, which must match the order
    // of the fields in Form. The name stays "Show password" while the text is visible, so the
    // index holds after a press too.
    const index = ['Secret', 'Again'].indexOf(label);
    return screen.getAllByRole('button', { name: 'Show password' })[index]!;
  };

  test('starts masked with its seed text; the caller follows what is typed', () => {
    renderWithProviders(<Form initial="seeded-pass" />);
    expect(field('Secret').props.value).toBe('seeded-pass');
    expect(field('Secret').props.secureTextEntry).toBe(true);
    // Automatic capitals or corrections would alter a password without the user seeing it behind
    // the mask.
    expect(field('Secret').props.autoCapitalize).toBe('none');
    expect(field('Secret').props.autoCorrect).toBe(false);
    fireEvent.changeText(field('Secret'), 'typed');
    expect(screen.getByText('value [typed]')).toBeTruthy();
  });

  // The field keeps its own text after the start: "typed-pass" stays although the caller now holds
  // "from the caller". An empty value is the exception, so a form can still clear its password.
  test('a caller that empties its value empties the field; another value leaves the shown text', () => {
    renderWithProviders(<Form />);
    fireEvent.changeText(field('Secret'), 'typed-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    expect(field('Secret').props.value).toBe('typed-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    expect(field('Secret').props.value).toBe('');
  });

  test('the eye shows and hides the text of its own field only', () => {
    renderWithProviders(<Form />);
    expect(eye('Secret').props['aria-pressed']).toBe(false);
    fireEvent.press(eye('Secret'));
    expect(field('Secret').props.secureTextEntry).toBe(false);
    // The state is told by aria-pressed, since the button's name does not change.
    expect(eye('Secret').props['aria-pressed']).toBe(true);
    expect(field('Again').props.secureTextEntry).toBe(true);
    fireEvent.press(eye('Secret'));
    expect(field('Secret').props.secureTextEntry).toBe(true);
  });
});

describe('AuthCard', () => {
  // The words on the page in their order; icons are glyphs of their own and left out.
  const shownTexts = () =>
    screen
      .getAllByText(/.+/)
      .map((node) => node.props.children as unknown)
      .filter((children): children is string => typeof children === 'string');

  // Wraps the card in a stub session, because its language menu reads the current language from
  // there and switches through it.
  function card(props: { subtitle?: string; footer?: boolean }) {
    renderWithProviders(
      <StubSession value={stubConfig()}>
        <AuthCard title="Sign in" subtitle={props.subtitle} footer={props.footer ? <Text>Footer link</Text> : undefined}>
          <Text>Card content</Text>
        </AuthCard>
      </StubSession>,
    );
  }

  // An empty subtitle must behave like a missing one. "English" closes the expected list because
  // the stub session's language is en-US and the menu comes last.
  test.each([
    ['without subtitle', undefined],
    ['with an empty subtitle', ''],
  ])('%s shows header, card and language menu only', (_, subtitle) => {
    card({ subtitle });
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByText('Card content')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Language: / })).toBeTruthy();
    expect(screen.queryByText('Footer link')).toBeNull();
    expect(shownTexts()).toEqual(['Sign in', 'Card content', 'English']);
  });

  test('with subtitle and footer', () => {
    card({ subtitle: 'The group comes next.', footer: true });
    // The full list fixes the order from top to bottom: title, subtitle, content, footer, then the
    // language menu.
    expect(shownTexts()).toEqual(['Sign in', 'The group comes next.', 'Card content', 'Footer link', 'English']);
  });

  test('its language menu switches through the session and stays as it was when that fails', async () => {
    // A rejecting action stands for a switch that could not be made. The card has to catch the
    // rejection itself, and the stub's language stays English throughout.
    const setLanguage = jest.fn(() => Promise.reject(new Error('refused')));
    renderWithProviders(
      <StubSession value={stubConfig({ setLanguage })}>
        <AuthCard title="Sign in" />
      </StubSession>,
    );
    fireEvent.press(screen.getByRole('button', { name: /^Language: / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    await waitFor(() => expect(setLanguage).toHaveBeenCalledWith('de-CH'));
    expect(screen.getByText('English')).toBeTruthy();
    // The failure is silent: the menu keeps its old language and no alert appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('AuthCard insets', () => {
  // The version banner's spacer above every screen already holds the top inset.
  test('the page does not add the top inset again and keeps 1.5 rem around its column', () => {
    // Uneven insets make a mix-up visible: 47 must not appear in the top padding, while 34 must be
    // part of the bottom one.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 });
    renderWithProviders(
      <StubSession value={stubConfig()}>
        <AuthCard title="Sign in">
          <Text>Card content</Text>
        </AuthCard>
      </StubSession>,
    );
    // The padding belongs to the scrolling content, not to the scroll view's frame. Flattening
    // merges the style into one object, whether it was given as an array or not.
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(style.paddingTop).toBe(1.5 * rem.get());
    // With a rem of 16, for example, this is 34 + 24 = 58, against 24 at the top. Reading rem at
    // run time keeps the check independent of its actual size.
    expect(style.paddingBottom).toBe(34 + 1.5 * rem.get());
  });
});
