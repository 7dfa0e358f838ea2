import { StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../core/widgets/PageFrame';
import { ChangePasswordRow, EditButton } from '../../common/profile/ProfilePieces';
import { ProfileHeader } from '../../common/profile/ProfileHeader';
import { ProfileView } from '../../common/profile/ProfileView';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, textTheme } from '../../core/theme';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { ProfileModel } from '../../common/people/model';
import { ServerText } from '../../core/widgets/ServerText';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[textTheme.bodyMedium, styles.label]}>{label}</Text>
      <Text style={textTheme.bodyMedium}>:</Text>
      <ServerText style={[textTheme.bodyMedium, styles.value]}>{value}</ServerText>
    </View>
  );
}

/** The information card's rows; each value is empty when missing. */
export function profileRows(profile: ProfileModel, s: S): [string, string][] {
  const user = profile.data;
  return [
    [s.fullName, user?.name ?? ''],
    [s.mobileNumber, user?.phone ?? ''],
    [s.category, user?.categories.map((category) => category.name ?? '').join(',') ?? ''],
    [s.email, user?.email ?? ''],
    [s.address, user?.address ?? ''],
    [s.aboutUs, user?.bio ?? ''],
  ];
}

/** The client's own profile page, with the editor and the password change. */
export function ClientMyProfile({ navigation }: ScreenProps<'ClientMyProfile'>) {
  const s = useS();
  return (
    <PageFrame title={s.myProfile} onBack={() => navigation.goBack()} testID="client-my-profile">
      <ProfileView>
        {(profile) => (
          <View style={styles.body}>
            <View style={styles.headerRow}>
              <View style={styles.grow}>
                <ProfileHeader profile={profile} />
              </View>
              <EditButton isClient />
            </View>
            <View style={styles.card}>
              {profileRows(profile, s).map(([label, value]) => (
                <InfoRow key={label} label={label} value={value} />
              ))}
            </View>
            <ChangePasswordRow />
          </View>
        )}
      </ProfileView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  grow: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 2, fontWeight: '700' },
  value: { flex: 3, marginStart: 8 },
});
