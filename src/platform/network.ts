import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Only the link state counts: a device that cannot say whether it is connected is treated as
// offline, and internet reachability is not consulted. So the monitor's own reachability probe
// (on the web a HEAD request every minute) has nothing to do and stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

function connectedOf(state: NetInfoState): boolean {
  return state.isConnected === true;
}

/** Asks the network monitor once whether the device is connected; rejects when it cannot answer. */
export async function isNetworkConnected(): Promise<boolean> {
  return connectedOf(await NetInfo.fetch());
}

/** Follows the connection state; gives the function that stops following. */
export function addNetworkListener(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedOf(state)));
}
