import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Splash: undefined;
  Onboard: undefined;
  Welcome: undefined;
  SignUp: { isClient: boolean };
  SignIn: { isClient: boolean };
  VerifyEmail: { email: string; isForgotPassword: boolean; isClient: boolean };
  ForgotPassword: { isClient: boolean };
  /** `code` is the reset code that the code screen had accepted. */
  SetNewPassword: { email: string; code: string };
  ChangePassword: undefined;
  ProfileSetup: { isClient: boolean };
  ClientHome: undefined;
  Home: undefined;
  Language: { resultId?: string } | undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
