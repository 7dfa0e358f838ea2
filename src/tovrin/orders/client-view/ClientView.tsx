/*
 * Shows one user's public profile as the header above the reviews about that user. The route gives
 * the user id, which serves both the profile query and TovrinReview. The reviews are rendered from
 * inside PageStates, so they appear only once the profile query has a result to hand on; a failed
 * query shows a text in their place.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { tovrinProfileDetails } from '../../../common/people/tovrinProviders';
import { dateTypeFormat, formatWrittenDate } from '../../../core/dates';
import type { ScreenProps } from '../../../core/navigation/routes';
import { colors, textTheme } from '../../../core/theme';
import { GlobalBackButton } from '../../../core/widgets/BackButtons';
import { EmptyAvatarWidget } from '../../../core/widgets/EmptyStates';
import { PageStates } from '../../../core/widgets/PageStates';
import { ServerImage } from '../../../core/widgets/ServerImage';
import { useS } from '../../../i18n/Localizations';
import type { TovrinProfileData } from '../../../common/people/model';
import { OrderPageBar } from '../../../common/orders/OrderPageBar';
import { TovrinReview } from '../../../common/people/TovrinReview';
import { ServerText } from '../../../core/widgets/ServerText';

/**
 * Sizes the picture and its placeholder alike, so the card does not shift when one replaces the
 * other. Half of it, 45, is the corner radius that makes the picture round.
 */
const AVATAR_SIZE = 90;

function ProfileCard({ profile }: { profile: TovrinProfileData }) {
  const s = useS();
  // A missing name or email leaves its line blank, while a missing country or date shows the s.nA
  // text, because those two stand under a label that would otherwise have nothing below it.
  return (
    <View style={styles.card} testID="client-profile">
      <View style={styles.centre}>
        <ServerImage
          path={profile.image}
          style={styles.avatar}
          fallback={<EmptyAvatarWidget size={AVATAR_SIZE} iconSize={44} />}
        />
        <ServerText style={[textTheme.titleMedium, styles.name]}>{profile.name ?? ''}</ServerText>
        <ServerText style={textTheme.bodySmall}>{profile.email ?? ''}</ServerText>
      </View>
      <View style={styles.divider} />
      <Text style={[textTheme.bodyMedium, styles.label]}>{s.from}</Text>
      <ServerText style={textTheme.bodySmall}>{profile.country ?? s.nA}</ServerText>
      <Text style={[textTheme.bodyMedium, styles.label]}>{s.memberSince}</Text>
      <Text style={textTheme.bodySmall}>{formatWrittenDate(dateTypeFormat, profile.emailVerifiedAt, s.nA)}</Text>
    </View>
  );
}

/** The other party of an order: the public profile and the reviews about that user. */
export function ClientView({ route }: ScreenProps<'ClientView'>) {
  // isClient changes only the heading over the reviews: true gives the text for buyers' reviews,
  // false the one for sellers'. It has no part in what is fetched.
  const { userId, isClient } = route.params;
  const s = useS();
  const query = useQuery(tovrinProfileDetails(userId));
  // A reply without a profile is not a failure: the card is left out, while the heading and the
  // reviews still show.
  return (
    <View style={styles.page} testID="client-view">
      <OrderPageBar leading={<GlobalBackButton />} />
      <PageStates query={query} failureText={s.dataNotFound}>
        {({ data: profile }) => (
          <TovrinReview
            userId={userId}
            header={
              <View style={styles.header}>
                {profile ? <ProfileCard profile={profile} /> : null}
                <Text style={[textTheme.titleMedium, styles.heading]}>{isClient ? s.reviewsFromBuyers : s.reviewsFromSellers}</Text>
              </View>
            }
          />
        )}
      </PageStates>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { gap: 16, marginBottom: 8 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 4, borderWidth: 1, borderColor: colors.tileBorder },
  centre: { alignItems: 'center', gap: 4 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, borderWidth: 1, borderColor: colors.outline },
  name: { marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.outline, marginVertical: 8 },
  label: { fontWeight: '600', marginTop: 8 },
  heading: { fontWeight: '700' },
});
