/*
 * Frames an account form: the top bar and the scrolling body each read the safe-area insets for
 * themselves, the bar for the top edge and the body for the bottom. No component here keeps state;
 * texts and handlers come in as props. The heading and the link line are separate pieces that a
 * screen places among the form's children.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProviderNetworkObserver } from '../core/network/ProviderNetworkObserver';
import { colors, textTheme } from '../core/theme';
import { Back } from '../core/widgets/BackButtons';

/** The title bar of the account pages: an optional back button and the title. */
export function TopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The inset is added to the bar's own padding, so the white background reaches under the status
  // bar while the title stays below it: an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {onBack ? <Back onPress={onBack} /> : null}
      <Text accessibilityRole="header" numberOfLines={1} style={[textTheme.titleLarge, styles.title, onBack ? styles.afterBack : null]}>
        {title}
      </Text>
    </View>
  );
}

/** A white account page under the offline panel: title bar, then a scrolling form. */
export function AuthPage({ title, onBack, children, testID }: { title: string; onBack?: () => void; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button in the form works while the keyboard is open instead of only
  // closing it.
  return (
    <ProviderNetworkObserver>
      <View style={styles.page} testID={testID}>
        <TopBar title={title} onBack={onBack} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          {children}
        </ScrollView>
      </View>
    </ProviderNetworkObserver>
  );
}

/** The large heading and grey subtitle that open a form. */
export function PageHeading({ heading, subtitle }: { heading: string; subtitle?: ReactNode }) {
  // Only undefined leaves the subtitle out; an empty string still draws its line and margin.
  return (
    <View style={styles.heading}>
      <Text style={[textTheme.titleLarge, styles.headingText]}>{heading}</Text>
      {subtitle !== undefined ? <Text style={[textTheme.titleSmall, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

/** A line of text that ends with a bold link; the whole line is one tap target. */
export function FootLink({ lead, link, onPress, leadColor }: { lead: string; link: string; onPress: () => void; leadColor?: string }) {
  // The link is nested in the outer text so that both wrap as one sentence. No blank is put
  // between them, so `lead` must end with its own.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.foot}>
      <Text style={[textTheme.bodyMedium, leadColor ? { color: leadColor } : null]}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { flexShrink: 1, fontSize: 20 },
  afterBack: { marginStart: 16 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
  heading: { marginBottom: 24 },
  headingText: { fontSize: 30 },
  subtitle: { marginTop: 8, color: colors.textMuted },
  foot: { alignSelf: 'center', paddingVertical: 16 },
  link: { fontWeight: '700', color: colors.primary },
});
