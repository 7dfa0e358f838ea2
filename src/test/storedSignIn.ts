import { useSignIn, type SignIn } from '../core/session';

const FIELDS: Readonly<Record<'secure' | 'preferences', Readonly<Record<string, keyof SignIn>>>> = {
  secure: { token: 'token' },
  preferences: { role: 'role', userId: 'userId' },
};

/**
 * The app reads the stored sign-in once and then holds it in memory. Tests that seed or change the
 * stores directly (a token removed to see a request stop) see the held copy follow, as if the app
 * had started with those stores.
 */
export function followStoredSignIn(store: keyof typeof FIELDS, key: string, value: string | null): void {
  const field = FIELDS[store][key];
  const held = useSignIn.getState().signIn;
  if (field && held) useSignIn.setState({ signIn: { ...held, [field]: value } });
}

/** Emptied stores: the next read of the sign-in finds them empty. */
export function forgetStoredSignIn(): void {
  useSignIn.setState({ signIn: null });
}
