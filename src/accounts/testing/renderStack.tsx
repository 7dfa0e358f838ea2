/*
 * Mounts the account screens in a real stack navigator for tests and gives those tests ways to
 * look at the result. Rendering ties the stack to the shared navigation ref; the small readers
 * then ask that ref and the feedback store from outside React, so each call gives the value of
 * that moment. Storage and the feedback store outlive a render, so a test file registers the reset
 * hooks once, before its tests render their stacks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetFeedback, useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { RootStackParamList } from '../../core/navigation/routes';
import { createAppQueryClient } from '../../core/queryClient';
import { AppHost } from '../../test/renderWithApp';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { ForgotPassword } from '../ForgotPassword';
import { ProfileSetup } from '../ProfileSetup';
import { SetNewPassword } from '../SetNewPassword';
import { SignIn } from '../SignIn';
import { SignUpScreen } from '../SignUpScreen';
import { VerifyEmail } from '../VerifyEmail';
import { WelcomeScreen } from '../WelcomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Providers tell their screens on a zero-delay timer, which fake timers would hold back.
notifyManager.setScheduler(queueMicrotask);

/**
 * Mapping over the names and then indexing gives a union with one member for each route, so a name
 * can't be paired with another route's params. `params` is optional even for a route that needs
 * them, so the compiler doesn't notice when they are left out.
 */
export type StackEntry = { [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] } }[keyof RootStackParamList];

/**
 * The two homes are only places to arrive at, told apart by their texts. Neither has the heading
 * that renderStack waits for.
 */
const ClientHomeStub = () => <Text>client home</Text>;
const HomeStub = () => <Text>tovrin home</Text>;

/** Renders the account screens in a stack that starts with `routes` (the last one on top). */
export async function renderStack(routes: StackEntry[]): Promise<{ client: QueryClient }> {
  const client = createAppQueryClient();
  // Two routes, Welcome and SignIn, give index 1: SignIn shows and Welcome lies beneath it, ready
  // for a step back.
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <AppHost navigation={navigationRef} initialState={initialState} queryClient={client}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Welcome" component={WelcomeScreen} />
              <Stack.Screen name="SignUp" component={SignUpScreen} />
              <Stack.Screen name="SignIn" component={SignIn} />
              <Stack.Screen name="VerifyEmail" component={VerifyEmail} />
              <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
              <Stack.Screen name="SetNewPassword" component={SetNewPassword} />
              <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
              <Stack.Screen name="ProfileSetup" component={ProfileSetup} />
              <Stack.Screen name="ClientHome" component={ClientHomeStub} />
              <Stack.Screen name="Home" component={HomeStub} />
            </Stack.Navigator>
    </AppHost>,
  );
  // The texts load asynchronously; nothing renders before.
  await screen.findByRole('header');
  // Reached only when exactly one heading is found; with none or several, findByRole rejects at
  // its timeout.
  return { client };
}

/** The stack's pages, bottom first. */
export const routeNames = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

export const topRoute = () => navigationRef.getCurrentRoute();

export const snackText = () => useFeedback.getState().snack?.text;

export { settle } from '../../test/renderWithApp';

/** A fresh phone: empty stores, nothing shown. */
export async function resetPhone(): Promise<void> {
  // Emptied in place, so the mock keeps using the same map. This needs a Jest mock of the module
  // that exposes `__items`.
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  resetFeedback();
}

/** Every test of the calling file starts on a fresh phone, with fake timers. */
export function freshPhoneForEachTest(): void {
  // Registers hooks, so it is called at the top level of a test file, not inside a test.
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetPhone();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

