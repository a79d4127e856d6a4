import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useRootSize } from './useRootSize';

/** The room the navigation shell takes: the tab bar's height below, the sidebar's width on the left. */
export type ShellInset = {
  readonly bottom: number;
  readonly left: number;
};

export type ShellInsetReport = (patch: Partial<ShellInset>) => void;

const ZERO: ShellInset = Object.freeze({ bottom: 0, left: 0 });

/**
 * The held inset overlaid with the patch; the held record itself when nothing differs, so an
 * unchanged layout pass redraws no reader.
 */
export function mergeShellInset(held: ShellInset, patch: Partial<ShellInset>): ShellInset {
  const bottom = patch.bottom ?? held.bottom;
  const left = patch.left ?? held.left;
  return bottom === held.bottom && left === held.left ? held : { bottom, left };
}

const InsetContext = createContext<ShellInset>(ZERO);
const ReportContext = createContext<ShellInsetReport>(() => {});

export function ShellInsetProvider({ children }: { children?: ReactNode }) {
  const [inset, setInset] = useState<ShellInset>(ZERO);
  // Reports come after layout passes in any order; each applies to the latest held value.
  const report = useCallback<ShellInsetReport>((patch) => setInset((held) => mergeShellInset(held, patch)), []);
  return (
    <ReportContext.Provider value={report}>
      <InsetContext.Provider value={inset}>{children}</InsetContext.Provider>
    </ReportContext.Provider>
  );
}

/** The current shell inset; zero outside a provider. */
export function useShellInset(): ShellInset {
  return useContext(InsetContext);
}

/** The shell's way to report its size; does nothing outside a provider. */
export function useReportShellInset(): ShellInsetReport {
  return useContext(ReportContext);
}

/** A left padding that centres overlay content beside the sidebar: the inset plus `rems` rem. */
export function useContentCenterStyle(rems = 0): { paddingLeft: number } {
  const { left } = useShellInset();
  const rootSize = useRootSize();
  return useMemo(() => ({ paddingLeft: left + rems * rootSize }), [left, rems, rootSize]);
}
