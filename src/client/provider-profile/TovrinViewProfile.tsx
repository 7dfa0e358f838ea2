/*
 * Reads one tovrin's profile by user id and shows it as a collapsing header above three tabs. The
 * query result goes through PageStates, which calls the tab builder only with a record, so the
 * parts below it need no loading or failure handling of their own. The about tab is drawn from
 * that same record, while the services and reviews tabs get just the user id and load their own
 * lists. Each tab is handed a scroll object by CollapsingTabs and has to attach it to its
 * scrolling view, as that is what links the tab to the shared header.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageSize } from '../../core/widgets/PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BioText, CategoryChips } from '../../common/profile/ProfileFacts';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, fonts, textTheme } from '../../core/theme';
import { GlobalBackButton } from '../../core/widgets/BackButtons';
import { CollapsingTabs, type TabScrollProps } from '../../core/widgets/CollapsingTabs';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { longDateText, placeText } from '../../common/services/shownTexts';
import type { TovrinProfileData } from '../../common/people/model';
import { tovrinProfileDetails } from '../../common/people/tovrinProviders';
import { TovrinReview } from '../../common/people/TovrinReview';
import { TovrinWiseService } from './TovrinWiseService';
import { ServerText } from '../../core/widgets/ServerText';

/** A value as the server sent it, written as text ("01712345678" for the number too). */
function textForm(value: unknown): string {
  // A string is returned as it is, since JSON.stringify would put quotes around it. A number such
  // as 1898765432 becomes "1898765432". For undefined JSON.stringify gives no string at all, so
  // the caller must rule that out first.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function Header({ profile }: { profile: TovrinProfileData }) {
  // The membership date is the day the email address was verified; without one, the "not
  // available" text follows the label. A missing name leaves an empty line of text.
  const s = useS();
  return (
    <View style={styles.header}>
      <ServerImage path={profile.image} style={styles.picture} fallback={<EmptyAvatarWidget size={100} iconSize={80} />} />
      <ServerText style={[textTheme.titleLarge, styles.name]} numberOfLines={1}>
        {profile.name ?? ''}
      </ServerText>
      <Text style={textTheme.bodySmall}>{`${s.memberSinceE}${longDateText(profile.emailVerifiedAt, s.nA)}`}</Text>
      <View style={styles.divider} />
    </View>
  );
}

function Box({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{title}</Text>
      {children}
    </View>
  );
}

function Value({ children }: { children: string }) {
  // Children must be a single string, so callers supply their fallback text before they get here.
  return <ServerText style={styles.value}>{children}</ServerText>;
}

/** Biography, origin, membership, languages, categories and contact; only the biography's link is tappable. */
function AboutInfo({ profile, scroll }: { profile: TovrinProfileData; scroll: TabScrollProps }) {
  const s = useS();
  // An absent list and an empty one are different cases. An empty langExpertise shows the "no
  // language found" text, while undefined shows only the box title, because both the length test
  // and the map use optional chaining.
  const { langExpertise, categories } = profile;
  // The ref, onScroll and throttle all come from the tab container and must stay on this
  // ScrollView. Its content style comes first in the array, so a key that the local style also
  // sets is taken from the local one. The origin uses || and not ??, so that an empty place text
  // falls back too.
  return (
    <ScrollView
      testID="tovrin-about"
      ref={scroll.ref}
      onScroll={scroll.onScroll}
      scrollEventThrottle={scroll.scrollEventThrottle}
      contentContainerStyle={[scroll.contentContainerStyle, styles.about]}
    >
      <Box title={s.aboutMe}>
        <BioText text={profile.bio ?? NOT_AVAILABLE} style={styles.value} linkStyle={styles.link} />
        <Text style={styles.label}>{s.from}</Text>
        <Value>{placeText(profile.address, profile.country) || s.nA}</Value>
        <Text style={styles.label}>{s.memberSince}</Text>
        <Value>{longDateText(profile.emailVerifiedAt, s.nA)}</Value>
      </Box>
      <Box title={s.languages}>
        {langExpertise?.length === 0 ? <Value>{s.noLanguageFound}</Value> : null}
        {langExpertise?.map((language, index) => (
          <View key={index} style={styles.language}>
            <Value>{language.name ?? ''}</Value>
            <ServerText style={textTheme.bodySmall}>{language.lavel ?? ''}</ServerText>
          </View>
        ))}
      </Box>
      <Box title={s.category}>
        <CategoryChips
          names={categories?.map((category) => category.name ?? '')}
          chipStyle={styles.chip}
          textStyle={textTheme.bodySmall}
          emptyStyle={styles.value}
        />
      </Box>
      <Box title={s.contact}>
        <Text style={styles.label}>{s.phoneNumber}</Text>
        <Value>{profile.phone === undefined ? s.noNumFoundToShow : textForm(profile.phone)}</Value>
        <Text style={styles.label}>{s.email}</Text>
        <Value>{profile.email ?? s.noEmailFoundToShow}</Value>
      </Box>
    </ScrollView>
  );
}

function ProfileTabs({ userId, profile }: { userId: string; profile: TovrinProfileData }) {
  // The header's open height follows the page height: a page 800 high gives 800 / 2.5 = 320. It is
  // worked out on each render, so it changes along with the page size.
  const window = usePageSize();
  return (
    <CollapsingTabs
      testID="tovrin-profile"
      bar={<GlobalBackButton />}
      header={<Header profile={profile} />}
      expandedHeight={window.height / 2.5}
      tabs={[
        { key: 'about', label: 'About info', render: (scroll) => <AboutInfo profile={profile} scroll={scroll} /> },
        {
          key: 'services',
          label: 'Service List',
          // The list lies beneath the collapsing header, so it is given the header's height as the
          // offset for its refresh indicator. Content is built through render functions; a tab
          // that has not been shown yet sends no requests.
          render: (scroll, layout) => <TovrinWiseService userId={userId} scroll={scroll} refreshOffset={layout.headerHeight} />,
        },
        { key: 'reviews', label: 'Reviews', render: (scroll, layout) => <TovrinReview userId={userId} scroll={scroll} refreshOffset={layout.headerHeight} /> },
      ]}
    />
  );
}

/** A tovrin's public profile as a client sees it, opened with the tovrin's user id as text. */
export function TovrinViewProfile({ navigation, route }: ScreenProps<'TovrinViewProfile'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The id arrives as text and is passed on as text to the profile query and to both lists, so all
  // of them ask about the same tovrin.
  const { userId } = route.params;
  const profile = useQuery(tovrinProfileDetails(userId));

  // The top inset is added only when there is a record to show. While loading or after a failure
  // the padding is 0 and PageStates fills the page from its very top. The condition looks at the
  // same data field that PageStates takes as its record, and the two should be changed together.
  return (
    <View style={[styles.page, { paddingTop: profile.data?.data ? insets.top : 0 }]} testID="tovrin-view-profile">
      <PageStates query={profile} record={(model) => model.data} failureText={s.dataNotFound} onBack={() => navigation.goBack()}>
        {(data) => <ProfileTabs userId={userId} profile={data} />}
      </PageStates>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', gap: 6 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  name: { fontSize: 22, fontFamily: fonts.semiBold },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.outline, marginTop: 6 },
  about: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  box: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.tileBorder, gap: 6 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  value: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  link: { fontFamily: fonts.medium, color: colors.primary },
  language: { gap: 2 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 16, backgroundColor: colors.secondaryContainer },
});
