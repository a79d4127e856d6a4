import { useEffect, useState, type ComponentType } from 'react';

import { loadedSentryClient, loadSentryClient, sentryEnabled } from './errorReporting';

/**
 * Wraps the root of the view tree in the error-report client. With reporting off the root is
 * given back as it is. With reporting on, the root waits until the client has loaded so the
 * tree is mounted once, inside the client.
 */
export function withErrorReporting<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  if (!sentryEnabled) return Root;
  let wrapped: ComponentType<P> | null = null;
  const resolveWrapped = (): ComponentType<P> | null => {
    if (!wrapped) {
      const client = loadedSentryClient();
      if (client) wrapped = client.wrapRoot(Root);
    }
    return wrapped;
  };

  function ReportedRoot(props: P) {
    const [Inner, setInner] = useState<ComponentType<P> | null>(() => resolveWrapped());
    useEffect(() => {
      if (Inner) return undefined;
      let live = true;
      void loadSentryClient().then(() => {
        // Without a client (it failed to load) the app still runs, unwrapped.
        if (live) setInner(() => resolveWrapped() ?? Root);
      });
      return () => {
        live = false;
      };
    }, [Inner]);
    return Inner ? <Inner {...props} /> : null;
  }
  ReportedRoot.displayName = `withErrorReporting(${Root.displayName ?? Root.name ?? 'Root'})`;
  return ReportedRoot;
}
