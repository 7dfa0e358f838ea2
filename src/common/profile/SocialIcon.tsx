import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, View } from 'react-native';
import { hiddenFromReaders } from '../../core/icons';
import { brandColors } from '../../core/theme';
import type { SocialKey } from '../people/socialNetworks';

/** The networks' marks from the brands face of the icon font, under the library's own font name. */
export const brandGlyphs: Record<SocialKey, number> = { facebook: 61594, instagram: 61805, twitter: 61593, youtube: 61799, linkedin: 61580, tiktok: 57467 };
const BrandIcon = hiddenFromReaders(
  createIconSet(
  brandGlyphs,
  'FontAwesome5Free-Brand',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the icon font is a bundled asset
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  ),
);

/** A social network's mark in its colour. */
export function SocialIcon({ network, size = 24 }: { network: SocialKey; size?: number }) {
  return (
    <View style={[styles.icon, { width: size + 8, height: size + 8 }]}>
      <BrandIcon name={network} size={size} color={brandColors[network]} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
