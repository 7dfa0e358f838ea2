import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { EmptyPicture } from '../images/EmptyPicture';
import { colors, textTheme } from '../theme';
import { MaterialIcons } from '../icons';
import { ServerText } from './ServerText';

/**
 * Centres itself by filling its parent with `flex: 1`, so the parent needs a height of its own for
 * the message to land in the middle.
 */
export function EmptyListWidget({ message }: { message: string }) {
  return (
    <View style={styles.centred}>
      <EmptyPicture width={150} height={120} />
      <View style={{ height: 8 }} />
      <ServerText style={textTheme.bodySmall}>{message}</ServerText>
    </View>
  );
}

/** The picture area of a list row whose item has no picture. */
export function EmptyListImageWidget(props: { height: number; width: number; iconSize: number; allRounded: boolean }) {
  // Without `allRounded` only the start side is rounded, which suits a picture at the start of a
  // row whose other side meets the text. Start and end follow the reading direction, so the
  // rounded side switches in a right-to-left layout.
  const corners = props.allRounded ? { borderRadius: 8 } : { borderTopStartRadius: 8, borderBottomStartRadius: 8 };
  return (
    <View testID="empty-list-image" style={[styles.placeholder, corners, { height: props.height, width: props.width }]}>
      <MaterialIcons name="image" size={props.iconSize} color={colors.placeholderIcon} />
    </View>
  );
}

/**
 * Half the size as the corner radius makes a circle: a size of 40 gives a radius of 20. The
 * gradient runs from the top left corner to the bottom right.
 */
export function EmptyAvatarWidget({ size, iconSize }: { size: number; iconSize: number }) {
  return (
    <LinearGradient
      colors={[colors.primary, colors.avatarGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name="person" size={iconSize} color={colors.white} />
    </LinearGradient>
  );
}

/**
 * `height` is that of the filled area alone. The inset adds 15 on each side, so a height of 150
 * takes up 180 on the page, and the width comes from stretching across the parent.
 */
export function EmptyBannerWidget({ height, iconSize }: { height: number; iconSize: number }) {
  return (
    <View style={styles.bannerInset}>
      <View style={[styles.placeholder, styles.banner, { height }]}>
        <MaterialIcons name="image" size={iconSize} color={colors.placeholderIcon} />
      </View>
    </View>
  );
}

/** The picture area of a card whose item has no picture. */
export function EmptyTovrinWidget(props: { height: number; width: number; iconSize: number }) {
  // Only the top corners are rounded, so the lower edge sits flush against whatever the card shows
  // beneath it.
  return (
    <View style={[styles.placeholder, styles.topRounded, { height: props.height, width: props.width }]}>
      <MaterialIcons name="image" size={props.iconSize} color={colors.placeholderIcon} />
    </View>
  );
}

/**
 * `placeholder` comes first in each style array, so the corner, border and size styles after it
 * can add to it or override it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: colors.placeholderFill, alignItems: 'center', justifyContent: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', borderWidth: 0.3, borderColor: colors.outline },
  bannerInset: { padding: 15, alignSelf: 'stretch' },
  banner: { alignSelf: 'stretch', borderWidth: 0.2, borderColor: colors.outline, borderRadius: 12 },
  topRounded: { borderTopStartRadius: 8, borderTopEndRadius: 8 },
});
