/** The web build has no over-the-air updates: never busy. */
export function useOverTheAirBusy(): boolean {
  return false;
}
