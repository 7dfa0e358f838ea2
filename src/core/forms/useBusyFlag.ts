import { useRef } from 'react';

/**
 * A form's busy flag. It is read and set synchronously, so a second tap in the same moment already
 * finds it set and sends nothing.
 */
export function useBusyFlag() {
  const busy = useRef(false);
  return {
    get isBusy() {
      return busy.current;
    },
    set: () => {
      busy.current = true;
    },
    clear: () => {
      busy.current = false;
    },
  };
}
