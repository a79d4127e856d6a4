/*
 * Runs `applyTheme` against a faked device whose scheme lives in `system` and whose change
 * listeners collect in `listeners`. Calls to the style system are recorded by `setScheme` and have
 * no effect. The tests apply a preference, move the system scheme through `systemChangesTo`, then
 * check what was passed on and whether a subscription is left.
 */
import { colorScheme } from 'nativewind';
import { Appearance } from 'react-native';

import { applyTheme } from './sessionSteps';

type Listener = Parameters<typeof Appearance.addChangeListener>[0];

describe('the theme preference', () => {
  let system: 'light' | 'dark';
  let listeners: Listener[];
  let setScheme: jest.SpyInstance;

  beforeEach(() => {
    system = 'dark';
    listeners = [];
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener: Listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
    setScheme = jest.spyOn(colorScheme, 'set').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  function systemChangesTo(next: 'light' | 'dark') {
    system = next;
    // Loops over a copy, because a listener subscribing during the round would be pushed onto the
    // array being walked.
    for (const listener of [...listeners]) listener({ colorScheme: next });
  }

  it('"auto" sets the system scheme itself, never the style system\'s "system" mode, and follows it', () => {
    applyTheme('auto');
    expect(setScheme).toHaveBeenLastCalledWith('dark');
    systemChangesTo('light');
    expect(setScheme).toHaveBeenLastCalledWith('light');
    expect(setScheme).not.toHaveBeenCalledWith('system');
  });

  it.each(['light', 'dark'] as const)('"%s" stays put when the system changes', (theme) => {
    applyTheme('auto');
    // Coming from "auto" leaves a subscription to drop, so the empty list below shows that a fixed
    // theme removes it.
    applyTheme(theme);
    setScheme.mockClear();
    systemChangesTo(theme === 'dark' ? 'light' : 'dark');
    expect(setScheme).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });
});
