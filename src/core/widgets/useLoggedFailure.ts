import { useEffect } from 'react';
import { debugLog } from '../log';

/** Writes a provider's failure as a diagnostic line once for each failure that a screen shows. */
export function useLoggedFailure(error: Error | null): void {
  useEffect(() => {
    if (error) debugLog(String(error));
  }, [error]);
}
