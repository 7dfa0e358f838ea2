/*
 * Draws the top of a profile from a model that has already been read; it fetches nothing and keeps
 * no state. Whether the model carries a user record decides both the picture and the two texts.
 */
import { StyleSheet, View } from 'react-native';
import { textTheme } from '../../core/theme';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ProfileModel } from '../people/model';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import { ServerText } from '../../core/widgets/ServerText';

/** The avatar beside the name over the e-mail; "N/A" and the placeholder avatar without a user record. */
export function ProfileHeader({ profile }: { profile: ProfileModel }) {
  const user = profile.data;
  // Shown without a user record and also passed to `ServerImage` as its fallback. Its size of 70
  // equals the avatar's, so the texts do not shift.
  const placeholder = <EmptyAvatarWidget size={70} iconSize={35} />;
  return (
    <View style={styles.row} testID="profile-header">
      {user ? <ServerImage path={user.image || undefined} style={styles.avatar} fallback={placeholder} /> : placeholder}
      <View style={styles.texts}>
        <ServerText numberOfLines={1} ellipsizeMode="tail" style={[textTheme.titleMedium, styles.name]}>
          {user ? user.name : NOT_AVAILABLE}
        </ServerText>
        <ServerText numberOfLines={1} style={textTheme.bodyMedium}>
          {user ? user.email : NOT_AVAILABLE}
        </ServerText>
      </View>
    </View>
  );
}

/**
 * The radius of 35 is half of 70, which makes the avatar a circle. `flex: 1` limits the texts to
 * the remaining width, so a long name is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  texts: { flex: 1 },
  name: { fontWeight: '700' },
});
