import { Platform } from 'react-native';

// The one place that reads the build's environment. Expo inlines EXPO_PUBLIC_* at build time,
// so each variable must be read by its full name.

const LOCAL_DEV_SERVER = 'http://127.0.0.1:8790/';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function defaultBaseAddress(): string {
  // The web export is served by the dev server itself, so its own origin is the server.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/`;
  }
  return LOCAL_DEV_SERVER;
}

const configuredAddress = process.env.EXPO_PUBLIC_BASE_ADDRESS;

/** The administration server's base address, always ending with "/". */
export const baseAddress: string = withTrailingSlash(configuredAddress ? configuredAddress : defaultBaseAddress());

/** Put directly before an amount, without a blank. */
export const currencySign: string = process.env.EXPO_PUBLIC_CURRENCY_SIGN ?? '$';

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

function readFirebaseSettings(): FirebaseSettings | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  };
}

/** Cloud chat settings; without them the chat uses an in-memory store. */
export const firebaseSettings: FirebaseSettings | null = readFirebaseSettings();
