import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityStatus } from './connectivityStatus';

// On a phone the watch follows the network interfaces.

export function statusOf(state: Pick<NetInfoState, 'type'>): ConnectivityStatus {
  return state.type === 'none' ? 'offline' : 'online';
}

/** Reports each change of the connection from now on. */
export function watchConnectivity(report: (status: ConnectivityStatus) => void): void {
  // Only the interfaces are watched: no probe requests to outside hosts.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => report(statusOf(state)));
}

/** Asks the platform once for the current connection. */
export async function currentConnectivity(): Promise<ConnectivityStatus> {
  return statusOf(await NetInfo.fetch());
}
