/*
 * Shows a full-page gradient with a text about one of two roles and lets the visitor switch
 * between them before going on. A single boolean in the page's state decides the title, the text
 * and which role button looks chosen, so these cannot disagree. The same boolean leaves the page
 * as the isClient parameter of the sign-up and sign-in routes, where farmer means client. Both
 * routes are pushed, so going back returns to this page with the choice still in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../core/navigation/routes';
import { colors, textTheme } from '../core/theme';
import { useS } from '../i18n/Localizations';
import { toggleState } from '../core/widgets/toggleState';
import { minTouchTarget } from '../core/widgets/touchTarget';
import { MaterialIcons } from '../core/icons';

const roleTexts = {
  farmer: {
    title: 'What is a Farmer',
    text: 'As a farmer, you can rent equipment from service providers. Farm efficiently with Plenara.',
  },
  serviceProvider: {
    title: 'What is a Service Provider',
    text: "As a service provider you rent your equipment's to farmers. Work Smarter with Plenara",
  },
} as const;

/**
 * Serves as a role toggle or a plain button, depending on whether chosen is passed. Left
 * undefined, as for Create Account, it gets the button role; true or false gives it the toggle
 * props instead. Undefined is falsy, so a plain button wears the idle colours and has no check
 * icon.
 */
function RoundButton({ label, chosen, onPress }: { label: string; chosen?: boolean; onPress: () => void }) {
  return (
    <Pressable
      {...(chosen === undefined ? { accessibilityRole: 'button' as const } : toggleState(chosen))}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.roundButton, chosen ? styles.chosenFace : styles.idleFace]}
    >
      <Text style={[styles.roundLabel, { color: chosen ? colors.primary : colors.white }]}>{label}</Text>
      {chosen ? <MaterialIcons name="check-circle" size={22} color={colors.primary} style={styles.check} /> : null}
    </Pressable>
  );
}

/** Where a visitor chooses a role and goes on to sign up or sign in. */
export function WelcomeScreen({ navigation }: ScreenProps<'Welcome'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // True stands for the farmer. Pressing Service Provider makes it false, and a press on Create
  // Account then pushes SignUp with isClient false.
  const [isFarmer, setIsFarmer] = useState(true);
  const role = isFarmer ? roleTexts.farmer : roleTexts.serviceProvider;

  return (
    <LinearGradient
      colors={[colors.welcomeGradientStart, colors.welcomeGradientEnd]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.page, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
      testID="welcome-screen"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {role.title}
        </Text>
        <Text style={styles.text}>{role.text}</Text>
        <View style={styles.buttons}>
          <RoundButton label="Farmer" chosen={isFarmer} onPress={() => setIsFarmer(true)} />
          <RoundButton label="Service Provider" chosen={!isFarmer} onPress={() => setIsFarmer(false)} />
          <RoundButton label="Create Account" onPress={() => navigation.push('SignUp', { isClient: isFarmer })} />
        </View>
      </View>
      <Pressable accessibilityRole="link" onPress={() => navigation.push('SignIn', { isClient: isFarmer })} style={styles.foot}>
        <Text style={styles.footText}>{s.alreadyHaveAnAccount}</Text>
        <Text style={[styles.footText, styles.bold]}>{s.signIn}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The check icon is positioned absolutely, so it takes no room in the row and the label stays
 * centred whether or not it shows. The button's radius of 26 is half its height of 52, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  body: { flex: 1, justifyContent: 'center' },
  title: { ...textTheme.titleLarge, color: colors.white, fontWeight: '700', fontSize: 26, textAlign: 'center' },
  text: { ...textTheme.bodyMedium, color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 22 },
  buttons: { marginTop: 40, gap: 16 },
  roundButton: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  chosenFace: { backgroundColor: colors.white },
  idleFace: { backgroundColor: colors.primary },
  roundLabel: { fontSize: 16, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  check: { position: 'absolute', end: 16 },
  foot: { ...minTouchTarget, alignSelf: 'flex-end', alignItems: 'flex-end' },
  footText: { ...textTheme.bodyMedium, color: colors.white },
  bold: { fontWeight: '700' },
});
