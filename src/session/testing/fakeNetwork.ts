// A stand-in for the network monitor: tests say whether the device is connected.
export const networkState = { connected: true, answers: true };

export async function isNetworkConnected(): Promise<boolean> {
  if (!networkState.answers) throw new Error('network monitor unavailable');
  return networkState.connected;
}

export function addNetworkListener(): () => void {
  return () => undefined;
}

export function resetNetwork(): void {
  networkState.connected = true;
  networkState.answers = true;
}
