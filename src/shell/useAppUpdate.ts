import { useMemo } from 'react';

import { Version, useOfferedUpdateUrl } from '../api';
import { useOverTheAirBusy } from '../platform/updates';
import { useConfig } from '../session/ConfigProvider';
import { isStoreAddress, openStoreLink } from './openStoreLink';
import { versionStatus, type UpdateSeverity } from './versionStatus';

export type AppUpdateState = {
  /** How far the app is behind the server; "none" when it is not, or while an over-the-air update is busy. */
  severity: UpdateSeverity;
  /** The server's version tag. */
  latest: string | null;
  /** The versions differ and the app is the newer one. */
  serverBehind: boolean;
  /** The server offered a store page. */
  canInstall: boolean;
  /** Opens the offered store page; nothing without one. */
  install: () => void;
};

export function useAppUpdate(): AppUpdateState {
  const { apiVersion } = useConfig();
  const offered = useOfferedUpdateUrl();
  const busy = useOverTheAirBusy();
  return useMemo(() => {
    const status = versionStatus(Version.tag, apiVersion);
    // While an over-the-air update is on its way it may already be the newer version, so no
    // store update is announced until it has settled.
    const severity: UpdateSeverity = status.appBehind && !busy ? status.severity : 'none';
    // An address that would not be opened offers nothing to press: it counts as none.
    const address = isStoreAddress(offered) ? offered : '';
    const canInstall = address !== '';
    return {
      severity,
      latest: apiVersion,
      serverBehind: !status.appBehind && status.severity !== 'none',
      canInstall,
      install: () => {
        if (canInstall) void openStoreLink(address);
      },
    };
  }, [apiVersion, offered, busy]);
}
