import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetFeedback, useFeedback } from '../core/feedback/feedbackStore';
import { forgetStoredSignIn } from './storedSignIn';

/** A fresh phone: empty stores, nothing shown. */
export async function resetPhone(): Promise<void> {
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  forgetStoredSignIn();
  resetFeedback();
}

/** Every test of the calling file starts on a fresh phone, with fake timers. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetPhone();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

export const snackText = () => useFeedback.getState().snack?.text;
