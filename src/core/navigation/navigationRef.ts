import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Route = { [Name in keyof RootParamList]: undefined extends RootParamList[Name] ? [Name, RootParamList[Name]?] : [Name, RootParamList[Name]] }[keyof RootParamList];

/** Opens a page on top of the current one. */
export function pushPage(...[name, params]: Route): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Replaces the current page with another one. */
export function replaceWith(...[name, params]: Route): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

/**
 * Removes every page and opens this one as the only page. The stack stays the same stack, so that in
 * the browser the removed pages' steps leave the history with them: Back does not lead to them again.
 */
export function resetTo(...[name, params]: Route): void {
  if (!navigationRef.isReady()) return;
  if ((navigationRef.getRootState()?.index ?? 0) > 0) navigationRef.dispatch(StackActions.popToTop());
  navigationRef.dispatch(StackActions.replace(name, params));
}
