/*
 * Covers the settings building blocks through their index: which texts they draw, when a heading
 * exists, and where the back button of a page leads. The drawing tests need only the shared
 * providers, while the page frame runs inside a small route table, because its back button has to
 * navigate. Texts are compared in English, so the language is switched for the whole run and put
 * back at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { Text } from '../kit';
import { renderScreen } from '../results/testing/renderScreen';
import { switchLanguage } from '../texts/translator';
import { DangerZone, SettingsDetail, SettingsField, SettingsRow, SettingsSection } from '.';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

describe('what the kit leaves out', () => {
  // Each case holds a function, so its element is made inside the running test, and then the texts
  // expected in drawing order.
  const cases: [string, () => ReactElement, string[]][] = [
    ['a row with a value', () => <SettingsRow icon="person-circle-outline" label="You" value="Ann" onPress={() => {}} />, ['You', 'Ann']],
    ['a row with an empty value', () => <SettingsRow icon="person-circle-outline" label="You" value="" onPress={() => {}} />, ['You']],
    ['a row without value', () => <SettingsRow icon="person-circle-outline" label="You" onPress={() => {}} />, ['You']],
    ['a field with a hint', () => <SettingsField label="Input" hint="How strokes are typed"><Text>control</Text></SettingsField>, ['Input', 'control', 'How strokes are typed']],
    ['a field with an empty hint', () => <SettingsField label="Input" hint=""><Text>control</Text></SettingsField>, ['Input', 'control']],
    ['a section with icon and title', () => <SettingsSection icon="golf-outline" title="Scoring"><Text>inside</Text></SettingsSection>, ['Scoring', 'inside']],
    ['a section with a title alone', () => <SettingsSection title="Scoring"><Text>inside</Text></SettingsSection>, ['inside']],
    ['a section with an icon alone', () => <SettingsSection icon="golf-outline"><Text>inside</Text></SettingsSection>, ['inside']],
    ['a danger zone', () => <DangerZone title="Danger zone"><Text>inside</Text></DangerZone>, ['Danger zone', 'inside']],
  ];
  // An empty string must count as absent: a leftover empty Text would add an entry to the list and
  // fail the comparison.
  test.each(cases)('%s draws exactly its texts', (_name, ui, shown) => {
    renderWithProviders(ui());
    // Icon glyphs are drawn as text in the icon font; only the words count here.
    const drawn = screen
      .UNSAFE_getAllByType(NativeText)
      .filter((node) => !String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '').includes('ionicons'))
      .map((node) => node.props.children as unknown);
    // Compares the whole list, so an extra text or a changed order fails as well as a missing one.
    expect(drawn).toEqual(shown);
  });

  test('a section heading exists only with both icon and title', () => {
    renderWithProviders(<SettingsSection icon="golf-outline" title="Scoring" />);
    expect(screen.getByRole('header', { name: 'Scoring' })).toBeTruthy();
    // Takes the first drawing away, so that the header query below sees only the section without
    // an icon.
    screen.unmount();
    renderWithProviders(<SettingsSection title="Scoring" />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

// Asking for the button without a name also proves there is just one, as getByRole throws on
// several matches. A row that merely opens something must not announce a selected state.
test('a row is one button named by what it shows, and runs its action', () => {
  const onPress = jest.fn();
  renderWithProviders(<SettingsRow icon="person-circle-outline" label="You" value="Ann" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button').props['aria-selected']).toBeUndefined();
});

describe('the page frame', () => {
  // Hands backHref on even when undefined, which lets SettingsDetail apply its own default.
  function Page({ backHref }: { backHref?: '/settings/groups' }) {
    return (
      <SettingsDetail title="Play" backHref={backHref}>
        <Text>inside</Text>
      </SettingsDetail>
    );
  }
  // Name, backHref, label of the back button, path reached. The label stays 'Settings' in both
  // rows: naming another target does not rename the button.
  const cases: [string, '/settings/groups' | undefined, string, string][] = [
    ['the settings home by default', undefined, 'Settings', '/settings'],
    ['the page it names', '/settings/groups', 'Settings', '/settings/groups'],
  ];
  test.each(cases)('opened without history, back leads to %s', async (_name, backHref, label, path) => {
    // Both targets draw the same word, so finding it proves only that a move took place; the path
    // tells which target was reached.
    const Stand = () => <Text>{'landed'}</Text>;
    // The page is the first address opened, so there is no earlier screen to return to and the
    // fallback address must be used.
    const { router } = renderScreen({ 'settings/page': () => <Page backHref={backHref} />, 'settings/index': Stand, 'settings/groups': Stand }, '/settings/page');
    expect(screen.getByRole('header', { name: 'Play' })).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Waits for the new screen before the path is read, since navigation may finish after the
    // press returns.
    expect(await screen.findByText('landed')).toBeTruthy();
    expect(router.getPathname()).toBe(path);
  });

  test('a given back label names the link', () => {
    renderScreen({ 'settings/page': () => <SettingsDetail title="Group" backLabel="Groups" /> }, '/settings/page');
    expect(screen.getByRole('button', { name: 'Groups' })).toBeTruthy();
  });
});
