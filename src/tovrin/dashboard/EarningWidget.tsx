/*
 * Draws one coloured tile: a picture in a white circle with a value and a one-line title under it.
 * The picture itself comes from `image`, while `assetName` does nothing but choose between two
 * sizes, so a caller has to pass a matching pair.
 */
import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { colors, type TextTheme } from '../../core/theme';

/** Pictures drawn inside the circle with a margin rather than filling it. */
function isInsetPicture(assetName: string): boolean {
  // Looks for a part of the name, so a bare file name and a full path both match. The match is
  // case-sensitive.
  return assetName.includes('Earnings in (month)') || assetName.includes('completed orders');
}

/** A dashboard counter tile. */
export function EarningWidget(props: {
  textTheme: TextTheme;
  value: string;
  title: string;
  color: string;
  image: ImageProps['source'];
  /** The picture's asset name, e.g. "completed orders.png". */
  assetName: string;
}) {
  const inset = isInsetPicture(props.assetName);
  return (
    <View style={[styles.card, { backgroundColor: props.color }]}>
      <View style={styles.circle}>
        <Image testID="earning-picture" source={props.image} contentFit="contain" style={inset ? styles.insetPicture : styles.fullPicture} />
      </View>
      <View style={styles.gap} />
      <Text style={props.textTheme.titleMedium}>{props.value}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[props.textTheme.bodyMedium, styles.title]}>
        {props.title}
      </Text>
    </View>
  );
}

/**
 * The circle's radius is half its width of 50. An inset picture of 34 leaves (50 - 34) / 2 = 8 on
 * each side.
 */
const styles = StyleSheet.create({
  card: { height: 130, flex: 1, marginHorizontal: 5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  insetPicture: { width: 34, height: 34 },
  fullPicture: { width: 50, height: 50 },
  gap: { height: 8 },
  title: { color: colors.textMuted },
});
