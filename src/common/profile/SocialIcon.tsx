/*
 * Draws one brand glyph centred in a square box 8 units larger than the glyph, with `network`
 * choosing both glyph and colour. The default size 24 gives a 32 by 32 box.
 */
import { StyleSheet, View } from 'react-native';
import { BrandIcons } from '../../core/icons';
import { brandColors } from '../../core/theme';
import type { SocialKey } from '../people/socialNetworks';

/** A social network's mark in its colour. */
export function SocialIcon({ network, size = 24 }: { network: SocialKey; size?: number }) {
  return (
    <View style={[styles.icon, { width: size + 8, height: size + 8 }]}>
      <BrandIcons name={network} size={size} color={brandColors[network]} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
