import { StyleSheet, Text, View } from 'react-native';
import { colors, textTheme } from '../../core/theme';
import { BlurredModal, ModalTitle } from '../../core/widgets/BlurredModal';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { useS } from '../../i18n/Localizations';
import { MaterialIcons } from '../../core/icons';

/**
 * The dialog after a paid order. It closes only through "Got It !" (the system back does the same),
 * never by a tap beside it, so that nothing is left to order the paid order again.
 */
export function PaymentConfirmed({ visible, onGotIt }: { visible: boolean; onGotIt: () => void }) {
  const s = useS();
  return (
    <BlurredModal visible={visible} blur={2} onRequestClose={onGotIt}>
      <View style={styles.card}>
        <MaterialIcons name="check-circle" size={120} color={colors.green} />
        <ModalTitle style={[textTheme.titleLarge, styles.centred]}>Payment Confirmed!</ModalTitle>
        <Text style={[textTheme.bodyMedium, styles.centred]}>Your transaction is complete. Thank you for using Plenara</Text>
        <PrimaryButton label={s.gotIt} onPress={onGotIt} />
      </View>
    </BlurredModal>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', gap: 16, backgroundColor: colors.white, borderRadius: 20, padding: 24 },
  centred: { textAlign: 'center' },
});
