import type { NavigationAction } from '@react-navigation/native';

/** Whether a navigation action is a step back (the browser's Back arrives as one). */
export const isStepBack = (action: NavigationAction): boolean => action.type === 'GO_BACK' || action.type === 'POP';
