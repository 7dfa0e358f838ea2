import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * A countdown in whole seconds on one periodic timer. `startTimer` (re)starts it from `seconds`;
 * the tick after the one that reaches 0 marks it finished and stops the timer. Unmounting stops it.
 */
export function useCountdown(seconds: number) {
  const [state, setState] = useState({ remaining: seconds, finished: false });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(seconds);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    remaining.current = seconds;
    setState({ remaining: seconds, finished: false });
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        stop();
        setState({ remaining: remaining.current, finished: true });
      } else {
        remaining.current -= 1;
        setState({ remaining: remaining.current, finished: false });
      }
    }, TICK_MS);
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { ...state, startTimer };
}
