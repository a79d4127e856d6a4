import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { setAuthHandlers } from '../api';
import { useRestoredCopy } from '../cache/restoredCopy';
import { ConfigContext, type DrawnState } from './ConfigContext';
import { armExpiryTimer, createImpersonationActions } from './impersonation';
import { createAccountActions } from './sessionActions';
import { INITIAL_STATE, createSessionCore } from './sessionCore';
import { startUp } from './startUp';

export { ConfigContext } from './ConfigContext';
export type { ApiState, ConfigActions, Impersonation } from './ConfigContext';

// Actions may still be under way when the provider goes; what they draw then goes nowhere.
function createSession(queryClient: QueryClient, setState: Dispatch<SetStateAction<DrawnState>>) {
  let mounted = false;
  const core = createSessionCore(queryClient, (patch) => {
    if (mounted) setState((previous) => ({ ...previous, ...patch }));
  });
  const { startImpersonation, endImpersonation } = createImpersonationActions(core);
  const actions = { ...createAccountActions(core, endImpersonation), startImpersonation, endImpersonation };
  return {
    core,
    actions,
    attach: () => {
      mounted = true;
    },
    detach: () => {
      mounted = false;
    },
  };
}

/**
 * The signed-in state and the device preferences. It sits inside the query cache's provider,
 * whose cache it drops at every change of identity.
 */
export function ConfigProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<DrawnState>(INITIAL_STATE);
  const [session] = useState(() => createSession(queryClient, setState));
  // The restore itself, not the redraw that follows it: the server is asked as soon as the
  // copy's queued writes are in the cache.
  const restored = useRestoredCopy();

  useEffect(() => {
    session.attach();
    void startUp(session.core, restored.then(() => undefined));
    return () => {
      session.detach();
      setAuthHandlers(null);
    };
  }, [session, restored]);

  const { impersonation } = state;
  const { endImpersonation } = session.actions;
  useEffect(() => {
    if (!impersonation) return undefined;
    return armExpiryTimer(impersonation.expiresAt, () => {
      void endImpersonation();
    });
  }, [impersonation, endImpersonation]);

  const value = useMemo<ConfigContext>(() => ({ ...state, ...session.actions }), [state, session]);

  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

/** The session's state and actions; only inside `ConfigProvider`. */
export function useConfig(): ConfigContext {
  const context = useContext(ConfigContext);
  if (!context) throw new Error('useConfig must be used within a ConfigProvider');
  return context;
}
