import { StyleSheet } from 'react-native';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { ServerImage } from '../../core/widgets/ServerImage';

/** The other party's round picture; the placeholder avatar when there is none. */
export function PartyAvatar({ image, size }: { image: string; size: number }) {
  return (
    <ServerImage
      path={image}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
      fallback={<EmptyAvatarWidget size={size} iconSize={size / 2} />}
      testID="party-picture"
    />
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
});
