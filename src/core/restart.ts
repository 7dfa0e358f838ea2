import { reloadAppAsync } from 'expo';

/** Starts the app again from its entry point, dropping every cached query and store. */
export function restartApp(): void {
  void reloadAppAsync('restart');
}
