import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { SplashScreen } from '../core/splash/SplashScreen';
import { colors } from '../core/theme';
import type { RootStackParamList } from './routes';

interface Page {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
  component: ComponentType<any> & { preload?: () => Promise<void> };
  options?: NativeStackNavigationOptions;
}

/** Every page of the app. All but the splash screen are fetched the first time they open. */
export const routeTable: Record<keyof RootStackParamList, Page> = {
  Splash: { component: SplashScreen },
  Onboard: { component: lazyScreen(() => import('../core/onboarding/OnboardScreen').then((m) => m.OnboardScreen)) },
  Welcome: { component: lazyScreen(() => import('../accounts/WelcomeScreen').then((m) => m.WelcomeScreen)) },
  SignUp: { component: lazyScreen(() => import('../accounts/SignUpScreen').then((m) => m.SignUpScreen)) },
  SignIn: { component: lazyScreen(() => import('../accounts/SignIn').then((m) => m.SignIn)) },
  VerifyEmail: { component: lazyScreen(() => import('../accounts/VerifyEmail').then((m) => m.VerifyEmail)) },
  ForgotPassword: { component: lazyScreen(() => import('../accounts/ForgotPassword').then((m) => m.ForgotPassword)) },
  SetNewPassword: { component: lazyScreen(() => import('../accounts/SetNewPassword').then((m) => m.SetNewPassword)) },
  ChangePassword: { component: lazyScreen(() => import('../accounts/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)) },
  ProfileSetup: { component: lazyScreen(() => import('../accounts/ProfileSetup').then((m) => m.ProfileSetup)), options: { gestureEnabled: false } },
  ClientHome: { component: lazyScreen(() => import('../client/home/ClientHome').then((m) => m.ClientHome)) },
  Home: { component: lazyScreen(() => import('../tovrin/home/Home').then((m) => m.Home)) },
  Language: {
    component: lazyScreen(() => import('../core/language/LanguageScreen').then((m) => m.LanguageScreen)),
    options: {
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.primary },
      headerTintColor: colors.white,
    },
  },
};
