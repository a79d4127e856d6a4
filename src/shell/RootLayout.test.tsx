import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { persister } from '../cache';
import { Text } from '../kit/Text';
import * as errorReporting from '../session/errorReporting';
import { fakeServer, account } from '../session/testing/fakeServer';
import { resetSecureStore } from '../session/testing/memorySecureStore';
import { seedDevice } from '../session/testing/renderSession';
import { AppLayout } from './AppLayout';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));

const drawing = { broken: false };

function Home() {
  const [count, setCount] = useState(0);
  if (drawing.broken) throw new Error('the home screen broke');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Home drawn {count}</Text>
    </Pressable>
  );
}

function routes() {
  return {
    // Loaded when a test first draws it, after the device has been seeded: loading the root
    // route begins the session's reads of the device, as the start of the app does.
    _layout: jest.requireActual<typeof import('../routes/_layout')>('../routes/_layout'),
    '(app)/_layout': AppLayout,
    '(app)/index': Home,
    login: () => <Text>Sign in</Text>,
  };
}

beforeEach(async () => {
  resetSecureStore();
  drawing.broken = false;
  const server = fakeServer();
  server.on('GET /api/auth/me', () => Response.json(account('club-1', { language: 'English' })));
  await seedDevice({ tokens: { access: 'a1', refresh: 'r1' }, cachedUser: account('club-1', { language: 'English' }) });
});

test('a screen that throws replaces the whole app with the error screen, reported once; "Try again" draws it afresh', async () => {
  const report = jest.spyOn(errorReporting, 'reportFatal').mockImplementation(() => {});
  const restore = jest.spyOn(persister, 'restoreClient');
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});

  renderRouter(routes(), { initialUrl: '/' });
  expect(await screen.findByText('Home drawn 0')).toBeTruthy();
  // The signed-in shell is there: its four areas.
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  fireEvent.press(screen.getByText('Home drawn 0'));
  expect(screen.getByText('Home drawn 1')).toBeTruthy();

  drawing.broken = true;
  fireEvent.press(screen.getByText('Home drawn 1'));

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app hit an unexpected error. You can try again.')).toBeTruthy();
  // Nothing of the app is left: no navigation, no screen.
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.queryByText(/Home drawn/)).toBeNull();
  expect(report).toHaveBeenCalledTimes(1);
  expect(report.mock.calls[0]?.[0]).toEqual(new Error('the home screen broke'));

  drawing.broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  // Fresh providers: the session starts up again, so the signed-in area waits first.
  expect(await screen.findByText('Loading …')).toBeTruthy();
  expect(await screen.findByText('Home drawn 0')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(report).toHaveBeenCalledTimes(1);
  // The cache was made once and restored once; the redraw keeps it as it is.
  expect(restore).toHaveBeenCalledTimes(1);

  await act(async () => {});
  quiet.mockRestore();
});

test('signed out, the signed-in area sends the user to sign in', async () => {
  resetSecureStore();
  const rendered = renderRouter(routes(), { initialUrl: '/' });
  expect(await screen.findByText('Sign in')).toBeTruthy();
  await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
});
