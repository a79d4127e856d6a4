// The phone runs the app once, so this tab is always the one that runs it.
import { useSyncExternalStore } from 'react';

/**
 * Whether this copy of the app is the one that runs: "waiting" while it asks, "active" when
 * it runs, "elsewhere" while another copy runs, "taking" while it asks that copy to stop.
 */
export type TabState = 'waiting' | 'active' | 'elsewhere' | 'taking';

/** Called when another copy asks for the app; ends once this one has stopped. */
export type GiveUp = () => Promise<void>;

export function tabState(): TabState {
  return 'active';
}

export function useTabState(): TabState {
  return useSyncExternalStore(
    () => () => undefined,
    () => 'active' as const,
  );
}

/** Runs `start` once this copy runs the app: here at once. */
export function whenThisTabRuns(start: () => void): void {
  start();
}

/** The stop to run before another copy takes over; there is none to ask here. */
export function setGiveUp(_handler: GiveUp | null): void {}

/** Asks the copy that runs to stop and runs here; nothing to ask here. */
export function takeOverHere(): void {}
