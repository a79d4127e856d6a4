// A stand-in for the session provider: tests set the state the shell reads, and the
// preference changes it makes are applied to that state, as the real provider does.
import { useState, type ReactNode } from 'react';

import { ConfigContext, type ConfigContext as ConfigValue } from '../../session/ConfigContext';
import { sessionActions, testConfig } from '../../data/testing/testConfig';
import type { Prefs } from '../../session/prefs';

export type FakeConfigState = Partial<Omit<ConfigValue, 'prefs'>> & { prefs?: Partial<Prefs> };

export interface FakeConfigHandle {
  /** Changes the state the provider gives, as a session change would. */
  set(patch: FakeConfigState): void;
  /** Every patch `updatePrefs` was called with. */
  prefsPatches: Partial<Prefs>[];
  current(): ConfigValue;
}

const never = () => new Promise<never>(() => {});

function build(
  state: FakeConfigState,
  updatePrefs: ConfigValue['updatePrefs'],
  endImpersonation: ConfigValue['endImpersonation'],
): ConfigValue {
  const { prefs, ...rest } = state;
  return testConfig({
    prefs,
    with: { ...sessionActions(() => never), apiState: 'valid', accessToken: '', ...rest, updatePrefs, endImpersonation },
  });
}

export function createFakeConfig(initial: FakeConfigState = {}) {
  const endImpersonation = jest.fn(() => Promise.resolve());
  const handle: FakeConfigHandle = {
    set: () => {},
    prefsPatches: [],
    current: () => build(initial, () => Promise.resolve(), endImpersonation),
  };

  function FakeConfigProvider({ children }: { children?: ReactNode }) {
    const [state, setState] = useState<FakeConfigState>(initial);
    handle.set = (patch) => setState((previous) => ({ ...previous, ...patch }));
    const updatePrefs = async (patch: Partial<Prefs>) => {
      handle.prefsPatches.push(patch);
      setState((previous) => ({ ...previous, prefs: { ...previous.prefs, ...patch } }));
    };
    const value = build(state, updatePrefs, endImpersonation);
    handle.current = () => value;
    return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
  }

  return { handle, FakeConfigProvider };
}
