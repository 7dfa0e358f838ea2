import type { EventArg, NavigationAction } from '@react-navigation/native';

/** Whether a navigation action is a step back (the browser's Back arrives as one). */
export const isStepBack = (action: NavigationAction): boolean => action.type === 'GO_BACK' || action.type === 'POP';

let answering = false;

/**
 * Whether a step back that reached a page is one to refuse or answer as the system's: none that the
 * app takes itself while it answers one.
 */
export const isSystemStepBack = (action: NavigationAction): boolean => !answering && isStepBack(action);

type RemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Refuses the step back and runs `answer` in its place, once. The step backs `answer` takes (a
 * dialog's close that leaves pages) go ahead: they are the app's own.
 */
export function answerStepBack(event: RemoveEvent, answer: () => void): void {
  event.preventDefault();
  answering = true;
  try {
    answer();
  } finally {
    answering = false;
  }
}
