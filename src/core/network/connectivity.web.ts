import type { ConnectivityStatus } from './connectivityStatus';

// In the browser the watch follows the browser's own online state.

const browserStatus = (): ConnectivityStatus => (navigator.onLine ? 'online' : 'offline');

/** Reports each change of the connection from now on. */
export function watchConnectivity(report: (status: ConnectivityStatus) => void): void {
  const tell = () => report(browserStatus());
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
}

/** Asks the browser once for the current connection. */
export async function currentConnectivity(): Promise<ConnectivityStatus> {
  return browserStatus();
}
