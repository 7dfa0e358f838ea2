import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { create } from 'zustand';

export type ConnectivityStatus = 'online' | 'offline';

interface NetworkState {
  status: ConnectivityStatus;
}

/** Whether the phone has any network connection (not whether the server answers). */
export const useNetworkProviderController = create<NetworkState>(() => ({ status: 'online' }));

export function statusOf(state: Pick<NetInfoState, 'type'>): ConnectivityStatus {
  return state.type === 'none' ? 'offline' : 'online';
}

function updateStatus(status: ConnectivityStatus): void {
  if (useNetworkProviderController.getState().status !== status) useNetworkProviderController.setState({ status });
}

let watching = false;

/** Starts the app-wide watch once, when the first screen needs it; it runs until the app ends. */
export function startConnectivityWatch(): void {
  if (watching) return;
  watching = true;
  // Only the interfaces are watched: no probe requests to outside hosts.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => updateStatus(statusOf(state)));
  void checkConnectivity();
}

/** Asks the platform once for the current connection. */
export async function checkConnectivity(): Promise<void> {
  updateStatus(statusOf(await NetInfo.fetch()));
}
