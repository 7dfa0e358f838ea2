import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { flagFor } from '../widgets/countryFlags';

/** A country's flag in 4:3, filling a 30 by 25 box; nothing for a code it does not know. */
export function Flag({ countryCode }: { countryCode: string }) {
  const source = flagFor(countryCode);
  return (
    <View style={styles.box}>
      {source ? <Image source={source} contentFit="cover" style={styles.flag} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 25, justifyContent: 'center' },
  flag: { width: 30, height: 22.5 },
});
