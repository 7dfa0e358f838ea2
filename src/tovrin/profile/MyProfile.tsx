/*
 * Shows the signed-in provider's own profile as a scrolling column of cards. MyProfile leaves the
 * read to ProfileView, which hands the profile to ProfilePage; that one passes the user record on
 * to the cards. The record may be missing even after a successful read, so the cards tell "no
 * record" apart from "a record with empty fields". BackWhileUnread watches the same query only to
 * know whether the page's own title bar has come yet.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { touchTarget } from '../../core/widgets/touchTarget';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SocialIcon } from '../../common/profile/SocialIcon';
import type { SocialKey } from '../../common/people/socialNetworks';
import { ChangePasswordRow, EditButton } from '../../common/profile/ProfilePieces';
import { BioText, CategoryChips } from '../../common/profile/ProfileFacts';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import { ProfileHeader } from '../../common/profile/ProfileHeader';
import { ProfileView } from '../../common/profile/ProfileView';
import { dateTypeFormat, formatWrittenDate } from '../../core/dates';
import { colors, fonts, textTheme } from '../../core/theme';
import { GlobalBackButton } from '../../core/widgets/BackButtons';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import type { ProfileData, ProfileModel, Socials } from '../../common/people/model';
import { profileInfoProvider } from '../../common/people/providers';
import { openSocialLink } from './socialLinks';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** The social pictures in the order shown. */
const SOCIAL_ROW: readonly SocialKey[] = ['instagram', 'facebook', 'twitter', 'youtube', 'linkedin', 'tiktok'];

/**
 * Without a title the heading is left out altogether, as in the first card, which holds the header
 * and the social pictures.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined ? <Text style={[textTheme.titleMedium, styles.heading]}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Label and value are held to one line each, so a long e-mail address is cut short instead of
 * making its card taller.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <ServerText numberOfLines={1} style={styles.value}>
        {value}
      </ServerText>
    </View>
  );
}

/** All six pictures whether their links are filled or not; each opens only a web address. */
function SocialRow({ socials }: { socials: Socials }) {
  const s = useS();
  // A network without a link still gets its picture, and the missing value goes to openSocialLink,
  // which answers the tap with the invalid-link text. A null link, for example, gives "Invalid
  // URL: null".
  return (
    <View style={styles.socials}>
      {SOCIAL_ROW.map((network) => (
        <Pressable key={network} accessibilityRole="link" accessibilityLabel={network} onPress={() => openSocialLink(socials.links[network], s.invalidURL)} style={styles.social}>
          <SocialIcon network={network} size={24} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fallbacks hang on the record as a whole: without a user, biography and country read "N/A",
 * while a user's own values are passed on as they are. The membership date is the moment the
 * e-mail was verified; its fallback goes to the formatter, since that date can be missing on its
 * own.
 */
function AboutCard({ user }: { user?: ProfileData }) {
  const s = useS();
  return (
    <Card title={s.aboutMe}>
      <BioText text={user ? user.bio : NOT_AVAILABLE} style={styles.bio} linkStyle={styles.link} />
      <LabelledValue label={s.from} value={user ? user.country : NOT_AVAILABLE} />
      <LabelledValue label={s.memberSince} value={formatWrittenDate(dateTypeFormat, user?.emailVerifiedAt, NOT_AVAILABLE)} />
    </Card>
  );
}

function LanguagesCard({ user }: { user?: ProfileData }) {
  const s = useS();
  // Undefined without a record, [] for a user with no languages. Only [] has a length of 0, so the
  // "none found" text shows for an empty list, and a missing record leaves the card with just its
  // heading.
  const languages = user?.langExpertise;
  return (
    <Card title={s.languages}>
      {languages?.length === 0 ? <Text style={textTheme.bodyMedium}>{s.noLanguageFound}</Text> : null}
      {languages?.map((language, index) => <LabelledValue key={index} label={language.name ?? ''} value={language.lavel ?? ''} />)}
    </Card>
  );
}

function SkillsCard({ user }: { user?: ProfileData }) {
  const s = useS();
  // The names are undefined without a record and [] for a user without categories; CategoryChips
  // shows its empty text only for the second, so the two must not be merged into [].
  return (
    <Card title={s.skillsCategory}>
      <CategoryChips
        names={user?.categories.map((category) => category.name ?? '')}
        chipStyle={styles.chip}
        textStyle={styles.chipText}
        emptyStyle={textTheme.bodyMedium}
      />
    </Card>
  );
}

function ContactRow({ icon, label, value }: { icon: 'phone' | 'email'; label: string; value: string }) {
  return (
    <View style={styles.contactRow}>
      <MaterialIcons name={icon} size={20} color={colors.primary} />
      <LabelledValue label={label} value={value} />
    </View>
  );
}

function ProfilePage({ profile }: { profile: ProfileModel }) {
  const s = useS();
  // The bottom inset is added to the 24 of padding so that the last row clears the system bar: an
  // inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  const user = profile.data;
  // The title bar stands outside the scroll view and stays in place. Phone and e-mail fall back to
  // their placeholders only when there is no user; a user with an empty phone shows the empty
  // value.
  return (
    <>
      <TitleBar title={s.myProfile} actions={<EditButton isClient={false} />} />
      <ScrollView alwaysBounceVertical contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Card>
          <ProfileHeader profile={profile} />
          {user?.socials ? <SocialRow socials={user.socials} /> : null}
        </Card>
        <AboutCard user={user} />
        <LanguagesCard user={user} />
        <SkillsCard user={user} />
        <Card title={s.contact}>
          <ContactRow icon="phone" label={s.phoneNumber} value={user ? user.phone : s.noNumFoundToShow} />
          <ContactRow icon="email" label={s.email} value={user ? user.email : s.noEmailFoundToShow} />
        </Card>
        <ChangePasswordRow />
      </ScrollView>
    </>
  );
}

/** The page has no title bar until the profile is read; the web has no system back to leave it meanwhile. */
function BackWhileUnread() {
  const insets = useSafeAreaInsets();
  // False while loading and also after a failed first read, so on the web the button stays for
  // both.
  const read = useQuery(profileInfoProvider).isSuccess;
  // Both hooks stand above this return because React needs the same hooks to run on every render.
  if (read || Platform.OS !== 'web') return null;
  // With no title bar above it, the button has to keep clear of the status bar by itself.
  return (
    <View style={{ paddingTop: insets.top + 8 }}>
      <GlobalBackButton />
    </View>
  );
}

/** The service provider's own profile page; "Edit" opens the editor with the profile shown. */
export function MyProfile() {
  // `generalFailure` makes a failed read show "Something went wrong" in place of the server's own
  // message.
  return (
    <View style={styles.page} testID="my-profile">
      <BackWhileUnread />
      <ProfileView generalFailure>{(profile) => <ProfilePage profile={profile} />}</ProfileView>
    </View>
  );
}

/**
 * In `chipText` the color comes after the spread theme style and so wins over any color set there;
 * the order matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 8 },
  heading: { fontFamily: fonts.bold },
  // 12 apart, so that the pictures' 44 × 44 targets meet without overlapping.
  socials: { flexDirection: 'row', height: 32, gap: 12, marginTop: 4 },
  social: touchTarget(32),
  bio: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  link: { fontFamily: fonts.medium, color: colors.primary },
  labelled: { flex: 1, gap: 2 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  value: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline, backgroundColor: colors.white },
  chipText: { ...textTheme.bodySmall, color: colors.textMuted },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
