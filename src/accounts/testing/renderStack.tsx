import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type PartialState, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetFeedback, useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { RootStackParamList } from '../../core/navigation/routes';
import { createAppQueryClient } from '../../core/queryClient';
import { Localizations } from '../../i18n/Localizations';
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

export type StackEntry = { [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] } }[keyof RootStackParamList];

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const ClientHomeStub = () => <Text>client home</Text>;
const HomeStub = () => <Text>tovrin home</Text>;

/** Renders the account screens in a stack that starts with `routes` (the last one on top). */
export async function renderStack(routes: StackEntry[]): Promise<{ client: QueryClient }> {
  const client = createAppQueryClient();
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Localizations>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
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
          </NavigationContainer>
        </Localizations>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // The texts load asynchronously; nothing renders before.
  await screen.findByRole('header');
  return { client };
}

/** The stack's pages, bottom first. */
export const routeNames = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

export const topRoute = () => navigationRef.getCurrentRoute();

export const snackText = () => useFeedback.getState().snack?.text;

/** Lets pending promises and renders settle. */
export const settle = () => act(async () => {});

/** A fresh phone: empty stores, nothing shown. */
export async function resetPhone(): Promise<void> {
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  resetFeedback();
}

/** The fields of a form-encoded body, in order. */
export const formFields = (body: unknown): [string, string][] => [...new URLSearchParams(String(body)).entries()];

type Answer = { status: number; body: string } | Error;

/** A server that answers only when told: `answer(reply)` settles the oldest open request. */
export function heldFetch() {
  const sent: { url: string; body: unknown }[] = [];
  const open: ((answer: Answer) => void)[] = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({ url: String(input), body: init?.body });
        open.push((answer) => {
          if (answer instanceof Error) reject(answer);
          else resolve({ status: answer.status, text: async () => answer.body } as Response);
        });
      }),
  ) as typeof fetch;
  return {
    sent,
    answer: (reply: Answer) => act(async () => open.shift()?.(reply)),
  };
}

/** Stands in for FormData and keeps every part in the order appended. */
export class RecordingFormData {
  parts: [string, unknown, string?][] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push(fileName === undefined ? [name, value] : [name, value, fileName]);
  }
}

/** The parts of a multipart body sent while `RecordingFormData` stood in for FormData. */
export const multipartParts = (body: unknown) => (body as RecordingFormData).parts;

/** Makes FormData record its parts in the tests of the calling file. */
export function recordFormData(): void {
  const realFormData = global.FormData;
  beforeEach(() => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
  });
}
