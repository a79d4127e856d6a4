import { useUpdates } from 'expo-updates';

/**
 * True while the over-the-air update service is busy: its start-up check runs, it is checking
 * or downloading, or an update is available or waiting to be applied. The app only reads this;
 * it never fetches or applies such an update itself.
 */
export function useOverTheAirBusy(): boolean {
  const state = useUpdates();
  return (
    state.isStartupProcedureRunning ||
    state.isChecking ||
    state.isUpdateAvailable ||
    state.isDownloading ||
    state.isUpdatePending
  );
}
