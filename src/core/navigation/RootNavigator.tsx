/*
 * Declares the app's page stack, which starts at the splash page and ties each route name to the
 * component drawn for it. The splash page is imported directly, so it can draw without a further
 * fetch; the other pages go through `lazyScreen`, which asks for their code when they are first
 * shown or preloaded. The stack hides headers and sets one animation as its default, and a page's
 * own `options` override that default for the page alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from '../splash/SplashScreen';
import { colors, pageAnimation } from '../theme';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `lazyScreen` needs a promise of the component itself, so `then` picks the named export out of
 * the module. These wrappers are made once, outside the render: made inside `RootNavigator`, each
 * render would give a new component type, and React would unmount the open page and lose its
 * state.
 */
const OnboardScreen = lazyScreen(() => import('../onboarding/OnboardScreen').then((m) => m.OnboardScreen));
const WelcomeScreen = lazyScreen(() => import('../../accounts/WelcomeScreen').then((m) => m.WelcomeScreen));
const SignUpScreen = lazyScreen(() => import('../../accounts/SignUpScreen').then((m) => m.SignUpScreen));
const SignIn = lazyScreen(() => import('../../accounts/SignIn').then((m) => m.SignIn));
const VerifyEmail = lazyScreen(() => import('../../accounts/VerifyEmail').then((m) => m.VerifyEmail));
const ForgotPassword = lazyScreen(() => import('../../accounts/ForgotPassword').then((m) => m.ForgotPassword));
const SetNewPassword = lazyScreen(() => import('../../accounts/SetNewPassword').then((m) => m.SetNewPassword));
const ChangePasswordScreen = lazyScreen(() => import('../../accounts/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));
const ProfileSetup = lazyScreen(() => import('../../accounts/ProfileSetup').then((m) => m.ProfileSetup));
const ClientHome = lazyScreen(() => import('../../client/home/ClientHome').then((m) => m.ClientHome));
const Home = lazyScreen(() => import('../../tovrin/home/Home').then((m) => m.Home));
const LanguageScreen = lazyScreen(() => import('../language/LanguageScreen').then((m) => m.LanguageScreen));

export function RootNavigator() {
  // `gestureEnabled: false` stops only the swipe back from ProfileSetup; a `goBack()` call would
  // still leave it.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: pageAnimation }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Onboard" component={OnboardScreen} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmail} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="SetNewPassword" component={SetNewPassword} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="ProfileSetup" component={ProfileSetup} options={{ gestureEnabled: false }} />
      <Stack.Screen name="ClientHome" component={ClientHome} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen
        name="Language"
        component={LanguageScreen}
        options={{
          headerShown: true,
          headerTransparent: false,
          headerShadowVisible: false,
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: colors.white,
        }}
      />
    </Stack.Navigator>
  );
}
