import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from '../splash/SplashScreen';
import { colors, pageAnimation } from '../theme';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const OnboardScreen = lazyScreen(() => import('../onboarding/OnboardScreen').then((m) => m.OnboardScreen));
const WelcomeScreen = lazyScreen(() => import('../../accounts/WelcomeScreen').then((m) => m.WelcomeScreen));
const ClientHome = lazyScreen(() => import('../../client/home/ClientHome').then((m) => m.ClientHome));
const Home = lazyScreen(() => import('../../tovrin/home/Home').then((m) => m.Home));
const LanguageScreen = lazyScreen(() => import('../language/LanguageScreen').then((m) => m.LanguageScreen));

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: pageAnimation }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Onboard" component={OnboardScreen} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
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
