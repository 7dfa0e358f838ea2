import { create } from 'zustand';
import { currentConnectivity, watchConnectivity } from './connectivity';
import type { ConnectivityStatus } from './connectivityStatus';

interface NetworkState {
  status: ConnectivityStatus;
}

/** Whether the phone has any network connection (not whether the server answers). */
export const useNetworkProviderController = create<NetworkState>(() => ({ status: 'online' }));

function updateStatus(status: ConnectivityStatus): void {
  if (useNetworkProviderController.getState().status !== status) useNetworkProviderController.setState({ status });
}

let watching = false;

/** Starts the app-wide watch once, when the first screen needs it; it runs until the app ends. */
export function startConnectivityWatch(): void {
  if (watching) return;
  watching = true;
  watchConnectivity(updateStatus);
  void checkConnectivity();
}

/** Asks the platform once for the current connection. */
export async function checkConnectivity(): Promise<void> {
  updateStatus(await currentConnectivity());
}
