/*
 * Drives a small app of three screens with real router calls to check how useUnsavedGuard holds
 * back navigation from a form with edits. Each test starts with the editor on top of the home
 * screen, changes the form through its buttons and then tries to leave by going back or by
 * replacing the screen. The path and the visible texts show whether the move was held, dropped or
 * carried out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';

import { createTestQueryClient, KitProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { Button } from './Button';
import { Text } from './Text';
import { useUnsavedGuard } from './useUnsavedGuard';

// The tests find the question and its buttons by their English texts, so the language must be set
// before the first one renders.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

function Layout() {
  return (
    <QueryClientProvider client={createTestQueryClient()}>
      <KitProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </KitProviders>
    </QueryClientProvider>
  );
}

/**
 * Dirty is worked out from the name on each render, so setting it back to 'Old' clears it without
 * a separate reset.
 */
function Editor() {
  const [name, setName] = useState('Old');
  const dirty = name !== 'Old';
  const { allowLeave } = useUnsavedGuard(dirty);
  return (
    <>
      <Text>Editing {name}</Text>
      <Button label="Change" onPress={() => setName('New')} />
      <Button label="Undo change" onPress={() => setName('Old')} />
      <Button
        label="Save"
        onPress={() => {
          // The name is still 'New' here, so the guard would hold the replace if this did not come
          // first.
          allowLeave();
          router.replace('/library');
        }}
      />
    </>
  );
}

/**
 * The editor is pushed rather than opened as the initial URL, so the stack is / then /edit and
 * going back has a screen to reach.
 */
function renderEditor() {
  const result = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home</Text>,
      library: () => <Text>Library</Text>,
      edit: Editor,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/edit'));
  return result;
}

test('a dirty screen holds the way back until Discard, then goes exactly there', async () => {
  const result = renderEditor();
  await userEvent.press(screen.getByRole('button', { name: 'Change' }));

  act(() => router.back());
  expect(screen.getByText('Discard changes?')).toBeTruthy();
  expect(result.getPathname()).toBe('/edit');

  await userEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect(result.getPathname()).toBe('/');
});

test('Keep editing stays on the screen with its edits', async () => {
  const result = renderEditor();
  await userEvent.press(screen.getByRole('button', { name: 'Change' }));

  act(() => router.replace('/library'));
  await userEvent.press(screen.getByRole('button', { name: 'Keep editing' }));

  expect(result.getPathname()).toBe('/edit');
  expect(screen.getByText('Editing New')).toBeTruthy();
});

// The stack goes from / and /edit to / and /library, so one step back must reach /; a push would
// have left /edit in between.
test('a held replace goes on as the same replace after Discard', async () => {
  const result = renderEditor();
  await userEvent.press(screen.getByRole('button', { name: 'Change' }));

  act(() => router.replace('/library'));
  await userEvent.press(screen.getByRole('button', { name: 'Discard' }));

  expect(result.getPathname()).toBe('/library');
  // Replaced, not pushed: going back leaves the editor behind.
  act(() => router.back());
  expect(result.getPathname()).toBe('/');
});

test('an edit undone by hand leaves without a question', async () => {
  const result = renderEditor();
  await userEvent.press(screen.getByRole('button', { name: 'Change' }));
  await userEvent.press(screen.getByRole('button', { name: 'Undo change' }));

  act(() => router.back());
  // queryByText gives null when nothing matches, where getByText would throw, so it can check that
  // no question appeared.
  expect(screen.queryByText('Discard changes?')).toBeNull();
  expect(result.getPathname()).toBe('/');
});

test('after allowLeave the next navigation passes although the form is dirty', async () => {
  const result = renderEditor();
  await userEvent.press(screen.getByRole('button', { name: 'Change' }));
  await userEvent.press(screen.getByRole('button', { name: 'Save' }));

  expect(screen.queryByText('Discard changes?')).toBeNull();
  expect(result.getPathname()).toBe('/library');
});
