/*
 * Renders the editor frame, the keyboard-aware scroll view and the back link with the app's
 * providers and checks what they do when pressed or laid out. The first group goes through a
 * helper that supplies a save spy and hands the actions back, so a test presses a button and then
 * inspects the same object. Keyboard behaviour is read from props, since no real keyboard or
 * layout exists here. The last group mounts a small route table instead, because going back
 * depends on the navigation history.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KitProviders, renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { BackLink } from './BackLink';
import { EditorScreen, type EditorActions } from './EditorScreen';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { useReportShellInset } from './ShellInsetProvider';
import { Text } from './Text';

// The tests find buttons by their English labels, so the language has to be set before the first
// render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Returns the very object the screen received, so a test can assert on its spies. Flags left out
 * stay missing and take the screen's defaults: dirty and canSave count as true, saving and
 * deleting as false.
 */
function editor(actions: Partial<EditorActions> = {}) {
  const full: EditorActions = { onSave: jest.fn(), ...actions };
  renderWithProviders(
    <EditorScreen actions={full}>
      <Text>Ball form</Text>
    </EditorScreen>,
  );
  return full;
}

const button = (name: string) => screen.getByRole('button', { name });

// The keyboard library's test double draws its sticky view as a plain view; find it by its offset.
function stickyOffset(): unknown {
  // Takes the first node in tree order that has an offset prop, and yields undefined when there is
  // none, as when the bar is not drawn.
  return screen.UNSAFE_root.findAll((node) => node.props.offset !== undefined)[0]?.props.offset;
}

describe('EditorScreen', () => {
  test('without canSave there is no bar, but Delete still ends the form', async () => {
    // Delete sits inside the scrolling form and depends on onDelete alone, so canSave false
    // removes the bar but not this button.
    const actions = editor({ canSave: false, onDelete: jest.fn() });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.press(button('Delete'));
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
  });

  test('Save stays disabled until the form is dirty; Cancel always works', async () => {
    const actions = editor({ dirty: false, onCancel: jest.fn() });
    expect(button('Save')).toBeDisabled();
    await userEvent.press(button('Save'));
    expect(actions.onSave).not.toHaveBeenCalled();
    await userEvent.press(button('Cancel'));
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  test('while saving, Save is busy and does not react, Cancel still does', async () => {
    // dirty is left out and so counts as true; it is the saving flag alone that stops the press
    // here.
    const actions = editor({ saving: true, onCancel: jest.fn() });
    expect(button('Save')).toBeBusy();
    await userEvent.press(button('Save'));
    expect(actions.onSave).not.toHaveBeenCalled();
    await userEvent.press(button('Cancel'));
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
  });

  test('a dirty form saves; a running delete is busy', async () => {
    const actions = editor({ onDelete: jest.fn(), deleting: true });
    await userEvent.press(button('Save'));
    expect(actions.onSave).toHaveBeenCalledTimes(1);
    expect(button('Delete')).toBeBusy();
  });

  test('the focused input is kept the bar height plus 16 above the keyboard', () => {
    editor();
    const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    // No layout event has fired yet, so the bar height is still 0 and only the gap of 16 remains.
    expect(scroll.props.bottomOffset).toBe(16);
    // The bar is found by its onLayout handler; an element with such a handler placed earlier in
    // the tree would be picked instead.
    const bar = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    if (bar === undefined) throw new Error('the bar reports no layout');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 72 } } });
    // Looked up again because the layout event sets state and the scroll view gets new props: 72
    // for the bar plus 16 makes 88.
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.bottomOffset).toBe(88);
  });

  test('over a tab bar, the bar comes down by the tab bar and the safe area while the keyboard is open', () => {
    function WithTabBar() {
      const report = useReportShellInset();
      // The height is reported from an effect, after the first render, so the offset checked below
      // comes from the render that follows it.
      useEffect(() => report({ bottom: 56 }), [report]);
      return (
        <EditorScreen actions={{ onSave: jest.fn() }}>
          <Text>Form</Text>
        </EditorScreen>
      );
    }
    renderWithProviders(<WithTabBar />);
    // The safe-area mock reports no bottom inset, so the tab bar's height alone remains.
    expect(stickyOffset()).toEqual({ closed: 0, opened: 56 });
  });

  test('with a sidebar (no bottom inset) the bar is not lowered', () => {
    editor();
    // Nothing reports an inset here, so shell.bottom is 0 and the lowering is 0, whatever the safe
    // area says.
    expect(stickyOffset()).toEqual({ closed: 0, opened: 0 });
  });
});

test('a plain KeyboardAwareScroll keeps 16 and lets taps through; the caller wins', () => {
  renderWithProviders(
    <>
      <KeyboardAwareScroll testID="plain" />
      <KeyboardAwareScroll testID="custom" bottomOffset={40} keyboardShouldPersistTaps="never" />
    </>,
  );
  // The component spreads the caller's props after its own defaults, which is why 40 and 'never'
  // replace 16 and 'handled'.
  expect(screen.getByTestId('plain').props).toMatchObject({ bottomOffset: 16, keyboardShouldPersistTaps: 'handled' });
  expect(screen.getByTestId('custom').props).toMatchObject({ bottomOffset: 40, keyboardShouldPersistTaps: 'never' });
});

describe('going back', () => {
  function BallEditor() {
    return (
      <EditorScreen actions={{ onSave: jest.fn() }}>
        <Text>Ball form</Text>
      </EditorScreen>
    );
  }
  function Library() {
    const router = useRouter();
    return (
      <Text accessibilityRole="button" onPress={() => router.push('/library/ball')}>
        Open ball
      </Text>
    );
  }
  // Keys are route file paths without extension, so 'settings/index' answers to /settings.
  // onOwnPress is declared further down, which works because the arrow function reads it only when
  // the route renders.
  const routes = {
    // Without the stack's header, the only buttons on a page are those the routes draw themselves.
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>Rounds</Text>,
    library: Library,
    'library/ball': BallEditor,
    'settings/index': () => <Text>Settings home</Text>,
    'settings/about': () => <BackLink label="Settings" fallback="/settings" />,
    'settings/account': () => <BackLink label="Back" fallback="/settings" onPress={onOwnPress} />,
  };
  // Shared by the whole group and not reset here; the count of one holds because a single test
  // presses that link.
  const onOwnPress = jest.fn();

  test('Cancel on an editor opened without history replaces it with the rounds list', async () => {
    // Starting directly at the editor leaves one entry in the history, so there is no step back to
    // take.
    const router = renderRouter(routes, { initialUrl: '/library/ball', wrapper: KitProviders });
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Rounds')).toBeTruthy();
    // Replaced, not pushed: there is nothing left to go back to.
    expect(router.getRouterState()?.routes).toHaveLength(1);
  });

  test('with history Cancel goes back one step and ignores the fallback', async () => {
    // Starts at /library and not at the root, so that a step back (/library) can be told apart
    // from the fallback (/).
    const router = renderRouter(routes, { initialUrl: '/library', wrapper: KitProviders });
    await userEvent.press(screen.getByRole('button', { name: 'Open ball' }));
    expect(router.getPathname()).toBe('/library/ball');
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.getPathname()).toBe('/library');
  });

  test('a BackLink with its own action runs only that action', async () => {
    const router = renderRouter(routes, { initialUrl: '/settings/account', wrapper: KitProviders });
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onOwnPress).toHaveBeenCalledTimes(1);
    // This page was opened without history, so running the fallback as well would have moved the
    // path to /settings.
    expect(router.getPathname()).toBe('/settings/account');
  });

  test('a BackLink without history replaces with its fallback', async () => {
    const router = renderRouter(routes, { initialUrl: '/settings/about', wrapper: KitProviders });
    await userEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(router.getPathname()).toBe('/settings');
    expect(screen.getByText('Settings home')).toBeTruthy();
  });
});
