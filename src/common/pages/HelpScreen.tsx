/*
 * Reads the support contact through a shared query and shows it as a card with a picture, two
 * contact rows and an e-mail button. The query goes to PageStates, which calls the card only with
 * a model it has read. The card receives just the inner value of that model, which may be
 * undefined, so each use of it has to cope with a missing contact.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../core/widgets/PageFrame';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import type { ScreenProps } from '../../core/navigation/routes';
import { mailtoLink, openLink } from '../../core/platform/links';
import { bTextStyle, colors, textTheme } from '../../core/theme';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { HelpPicture } from './HelpPicture';
import type { HelpValue } from './model';
import { helpProvider } from './providers';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';


/**
 * Only an absent value gives the placeholder: `??` lets an empty text through, which leaves the
 * row blank beside its icon.
 */
function ContactRow({ icon, value }: { icon: 'email' | 'phone'; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={colors.primary} />
      <ServerText style={[textTheme.bodyMedium, styles.rowText]}>{value ?? NOT_AVAILABLE}</ServerText>
    </View>
  );
}

/**
 * Without a `value` the card is still drawn in full: both rows show the placeholder and the button
 * stays active, opening a mail link that names no recipient.
 */
function HelpCard({ value }: { value: HelpValue | undefined }) {
  const s = useS();
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        <HelpPicture width={200} height={140} />
      </View>
      <Text accessibilityRole="header" style={[bTextStyle, styles.heading]}>
        {s.contactUs}
      </Text>
      <Text style={textTheme.titleSmall}>{s.youCanSendUsEmailThrough}</Text>
      <ContactRow icon="email" value={value?.email} />
      <Text style={textTheme.titleSmall}>{s.contactUsOurCustomerCareNumber}</Text>
      <ContactRow icon="phone" value={value?.number} />
      <Pressable accessibilityRole="button" accessibilityLabel={s.email} onPress={() => void openLink(mailtoLink(value?.email))} style={styles.button}>
        <MaterialIcons name="mail-outline" size={20} color={colors.white} />
        <Text style={textTheme.labelLarge}>{s.email}</Text>
      </Pressable>
    </View>
  );
}

/** The support contact: an e-mail address and a phone number, and a button that starts an e-mail. */
export function HelpScreen({ navigation }: ScreenProps<'Help'>) {
  const s = useS();
  const query = useQuery(helpProvider);
  // No `record` is passed here, unlike on the HTML pages, so a reply without "data" reaches the
  // card as undefined instead of being shown as a failure.
  return (
    <PageFrame title={s.helpSupport} onBack={() => navigation.goBack()} testID="help-screen">
      <PageStates query={query}>{(model) => <HelpCard value={model.data?.value} />}</PageStates>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.tileBorder,
  },
  picture: { alignItems: 'center' },
  heading: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
});
