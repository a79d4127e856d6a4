/*
 * Runs the provider's confirm function through its rendered dialog: each test asks a question,
 * presses what a user would press, and then awaits the promise. The shape of the answer depends on
 * the request: a plain boolean without a checkbox label, an object with confirmed and checked when
 * there is one. The provider keeps one dialog, so tests with two requests also check what carries
 * over between them.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { switchLanguage } from '../texts/translator';
import { ConfirmProvider, useConfirm, type Confirm } from './ConfirmProvider';

beforeAll(() => switchLanguage('en-US'));
// Puts back the other language, since the switch acts outside any single test.
afterAll(() => switchLanguage('de-CH'));

function Wrapper({ children }: { children: ReactNode }) {
  return <ConfirmProvider>{children}</ConfirmProvider>;
}

/**
 * The function is read once and reused for several requests. That works because the provider
 * memoizes it, so re-renders do not replace it.
 */
function renderConfirm(): Confirm {
  const { result } = renderHook(() => useConfirm(), { wrapper: Wrapper });
  return result.current;
}

/**
 * Asks inside act so that the dialog is on screen when this returns. The callback has braces and
 * returns nothing on purpose: handing the promise to act would make it wait for an answer that
 * only a later press can give.
 */
function ask<T>(question: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = question();
  });
  return answer;
}

test('without labels it asks with Delete and Cancel and answers true or false', async () => {
  const confirm = renderConfirm();
  const first = ask(() => confirm({ title: 'Delete this ball?', message: "It's removed from your library." }));
  expect(screen.getByRole('header', { name: 'Delete this ball?' })).toBeTruthy();
  expect(screen.getByText("It's removed from your library.")).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await expect(first).resolves.toBe(true);
  expect(screen.queryByText('Delete this ball?')).toBeNull();

  const second = ask(() => confirm({ title: 'Leave?', confirmLabel: 'Leave', cancelLabel: 'Stay' }));
  await userEvent.press(screen.getByRole('button', { name: 'Stay' }));
  await expect(second).resolves.toBe(false);
});

test('a ticked checkbox is reported with a cancel by backdrop tap', async () => {
  const confirm = renderConfirm();
  const answer = ask(() => confirm({ title: 'Remove players?', checkboxLabel: 'Also their scores' }));
  const checkbox = screen.getByRole('checkbox', { name: 'Also their scores' });
  expect(checkbox).not.toBeChecked();
  await userEvent.press(checkbox);
  expect(screen.getByRole('checkbox', { name: 'Also their scores' })).toBeChecked();

  await userEvent.press(screen.getByTestId('sheet-backdrop'));
  // Closing by the backdrop counts as a cancel, yet the tick is still reported.
  await expect(answer).resolves.toEqual({ confirmed: false, checked: true });
});

test('each request starts with the checkbox cleared', async () => {
  const confirm = renderConfirm();
  const first = ask(() => confirm({ title: 'Remove?', checkboxLabel: 'Also scores' }));
  await userEvent.press(screen.getByRole('checkbox', { name: 'Also scores' }));
  await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await expect(first).resolves.toEqual({ confirmed: true, checked: true });

  const second = ask(() => confirm({ title: 'Remove again?', checkboxLabel: 'Also scores' }));
  expect(screen.getByRole('checkbox', { name: 'Also scores' })).not.toBeChecked();
  await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await expect(second).resolves.toEqual({ confirmed: true, checked: false });
});

test('a second request takes over the dialog and answers the first as not confirmed', async () => {
  const confirm = renderConfirm();
  const first = ask(() => confirm({ title: 'Discard changes?', checkboxLabel: 'Remember' }));
  await userEvent.press(screen.getByRole('checkbox', { name: 'Remember' }));
  const second = ask(() => confirm({ title: 'Delete this round?', destructive: true }));

  // The tick belongs to the first request: the provider answers it before it clears the checkbox
  // for the next one.
  await expect(first).resolves.toEqual({ confirmed: false, checked: true });
  expect(screen.queryByText('Discard changes?')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // The second request has no checkbox label, so its answer is a bare boolean.
  await expect(second).resolves.toBe(true);
});

test('outside a provider useConfirm fails with a message', () => {
  // React logs an error thrown while rendering; the empty mock keeps that expected noise out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within a ConfirmProvider');
});
