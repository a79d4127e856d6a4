/*
 * Tests OneTab against a fake tab lock: mockTab holds the state the component reads and catches
 * the stop handler it registers. The first test starts in a tab that does not run the app and
 * checks the notice. The second calls the caught handler as the lock would, holds one request
 * open, and records each stage in a list so that the order of the shutdown can be compared as a
 * whole.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import * as api from '../api';
import { persister } from '../cache';
import { keyValueStore } from '../platform/keyValueStore';
import { takeOverHere, type GiveUp, type TabState } from '../platform/tabLock';
import { PREFS_STORAGE_KEY } from '../session/prefs';
import { Text } from '../kit';
import { currentLanguage, switchLanguage } from '../texts/translator';
import { OneTab } from './OneTab';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outside variables only with that prefix.
 */
const mockTab = {
  state: 'active' as TabState,
  giveUp: null as GiveUp | null,
  listeners: new Set<() => void>(),
  // The state changes before the listeners run, since useSyncExternalStore reads the snapshot
  // again when it is notified.
  set(state: TabState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  },
};

jest.mock('../platform/tabLock', () => ({
  useTabState: () =>
    (jest.requireActual('react') as typeof import('react')).useSyncExternalStore(
      (listener) => {
        mockTab.listeners.add(listener);
        return () => mockTab.listeners.delete(listener);
      },
      () => mockTab.state,
    ),
  setGiveUp: (handler: GiveUp | null) => {
    mockTab.giveUp = handler;
  },
  takeOverHere: jest.fn(),
}));

function deferred() {
  // A promise runs its executor at once, so resolve is set by the time the function returns; the
  // "!" tells TypeScript so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

afterEach(() => {
  switchLanguage('de-CH');
  jest.restoreAllMocks();
});

test('where the app runs in another tab, the notice stands in its place, in the stored language, and takes over on a press', async () => {
  await keyValueStore.setItem(PREFS_STORAGE_KEY, JSON.stringify({ language: 'fr-CH' }));
  mockTab.set('elsewhere');
  render(
    <OneTab>
      <Text>the app</Text>
    </OneTab>,
  );
  // Awaited because the notice reads the stored language in an effect and switches to it only
  // after that load.
  expect(await screen.findByRole('header', { name: 'Ouverte dans un autre onglet' })).toBeTruthy();
  expect(currentLanguage()).toBe('fr-CH');
  expect(screen.queryByText('the app')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Utiliser ici' }));
  expect(takeOverHere).toHaveBeenCalledTimes(1);
});

test('asked to stop, it stops sending, lets the requests under way end, takes the app down and only then writes the copy', async () => {
  await keyValueStore.setItem(PREFS_STORAGE_KEY, JSON.stringify({ language: 'en-US' }));
  mockTab.set('active');
  const steps: string[] = [];
  // One request is on its way when the stop comes.
  const reply = deferred();
  // The response hangs on the deferred reply, so the request stays under way until the test
  // resolves it.
  const fetchSpy = jest.fn(() => reply.promise.then(() => new Response('{}', { status: 200 })));
  global.fetch = fetchSpy as unknown as typeof fetch;
  api.configureApi('http://api.test');
  const underWay = api
    .getApi()
    .GET('/api/rounds')
    .then(() => void steps.push('request ended'));
  jest.spyOn(persister, 'flush').mockImplementation(() => {
    steps.push('copy written');
    return Promise.resolve();
  });
  function App() {
    // With no dependencies the cleanup runs at the unmount alone, so this entry marks the moment
    // the app is taken down.
    useEffect(() => () => void steps.push('app gone'), []);
    return <Text>the app</Text>;
  }
  render(
    <OneTab>
      <App />
    </OneTab>,
  );
  expect(screen.getByText('the app')).toBeTruthy();

  let stopped = false;
  // Kept as a promise and not awaited here: the handler waits for the open request, which the test
  // ends further down, so awaiting it now would hang.
  const stopping = mockTab.giveUp!().then(() => {
    stopped = true;
  });
  // True without any waiting, because the handler goes offline before its first await.
  expect(onlineManager.isOnline()).toBe(false);
  // A network event no longer brings it back: nothing is fetched or retried from here on.
  act(() => onlineManager.setOnline(true));
  onlineManager.setEventListener((setOnline) => {
    setOnline(true);
    return () => undefined;
  });
  // Lets pending promise callbacks run, so the empty list below shows that the handler is waiting
  // for the request and not merely that it had no time to go on.
  await act(async () => undefined);
  expect(steps).toEqual([]);
  expect(screen.getByText('the app')).toBeTruthy();
  // Nothing new leaves.
  const later = await api.getApi().GET('/api/balls');
  // The refused call resolves with a cause instead of rejecting, and the fetch count staying at 1
  // shows that it never reached the network.
  expect(later.cause).toBeDefined();
  expect(fetchSpy).toHaveBeenCalledTimes(1);

  await act(async () => {
    reply.resolve();
    await underWay;
  });
  // Inside act because the rest of the stop goes through React: the handler sets state, the notice
  // replaces the app, and the notice's effect resolves the promise that lets the flush begin.
  await act(() => stopping);
  expect(steps).toEqual(['request ended', 'app gone', 'copy written']);
  expect(stopped).toBe(true);
  expect(screen.queryByText('the app')).toBeNull();
  // The fake lock still says "active" here, so it is the component's own record of the stop that
  // keeps the notice up.
  expect(await screen.findByRole('button', { name: 'Use here' })).toBeTruthy();
});
