/*
 * Checks the browser side of the accessibility helpers in a real DOM: the screen reader counted as
 * off, announcements written to a live region, and reduced motion followed through a media query.
 * Hooks run in a tiny component mounted with react-dom, while a fake matchMedia lets a test change
 * the setting and see which listeners remain.
 */
import { act, createElement, type ReactNode } from 'react';

import { announce, isScreenReaderEnabled, useReducedMotion, useScreenReaderEnabled } from './accessibility';

// The page's own renderer, as the web build uses it (its types are not installed).
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

// React's act warns about an unsupported environment unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders the hook into the page and keeps its latest value. */
function renderHook<T>(hook: () => T) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  // Rendering inside act also runs the effects, so the value is filled in and listeners are
  // attached on return.
  act(() => root.render(createElement(Probe)));
  return { result, unmount: () => act(() => root.unmount()) };
}

type ChangeListener = (event: { matches: boolean }) => void;

/**
 * Gives every matchMedia call the same media object, so the hook's first read and its subscription
 * see one setting. Install it before rendering, as the hook reads the setting during its first
 * render.
 */
function fakeReducedMotion(initial: boolean) {
  const listeners = new Set<ChangeListener>();
  const media = {
    matches: initial,
    addEventListener: (_type: string, listener: ChangeListener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: ChangeListener) => listeners.delete(listener),
  };
  window.matchMedia = jest.fn(() => media) as unknown as typeof window.matchMedia;
  return {
    change(matches: boolean) {
      // The stored value changes before the listeners run, so a fresh read agrees with the event.
      media.matches = matches;
      listeners.forEach((listener) => listener({ matches }));
    },
    listeners,
  };
}

test('the web counts the screen reader as off', async () => {
  await expect(isScreenReaderEnabled()).resolves.toBe(false);
  const { result } = renderHook(() => useScreenReaderEnabled());
  expect(result.current).toBe(false);
});

test('announcements go to the app-owned polite live region, once per message', () => {
  jest.useFakeTimers();
  announce('Deleted');
  // The text is written 50 ms after the call, so 100 ms is enough for it to arrive.
  jest.advanceTimersByTime(100);
  const regions = document.querySelectorAll('[aria-live="polite"]');
  expect(regions).toHaveLength(1);
  expect(regions[0]?.textContent).toBe('Deleted');

  // The same message again is emptied first, so a screen reader reads it again.
  announce('Deleted');
  expect(regions[0]?.textContent).toBe('');
  jest.advanceTimersByTime(100);
  expect(regions[0]?.textContent).toBe('Deleted');
  // The region is found again by its id, so the second announcement adds no other.
  expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  jest.useRealTimers();
});

test('reduced motion follows the browser setting while the view is shown', () => {
  const media = fakeReducedMotion(true);
  const { result, unmount } = renderHook(() => useReducedMotion());
  expect(result.current).toBe(true);
  act(() => media.change(false));
  expect(result.current).toBe(false);
  unmount();
  expect(media.listeners.size).toBe(0);
});
