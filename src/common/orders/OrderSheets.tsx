/*
 * Draws the three overlays in which a user confirms, refuses or delivers an order. None of them
 * keeps state: the shared `actions` object holds the open sheet, the typed texts, the picked file
 * and the field errors, and each overlay compares `actions.sheet` with its own value, so one
 * `actions` object shows at most one of them. Input goes out through its setters and comes back as
 * props on the next render. The confirming buttons only start an action and drop its promise, so
 * closing the overlay afterwards and handling failures belong to `actions`.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../../core/api/AppException';
import { TextField } from '../../core/forms/FormFields';
import { debugLog } from '../../core/log';
import { pickDocument, type DocumentKind } from '../../core/platform/pickDocument';
import { colors, textTheme } from '../../core/theme';
import { BlurredModal, ModalTitle } from '../../core/widgets/BlurredModal';
import { BottomSheet, SheetHeader } from '../../core/widgets/BottomSheet';
import { OutLineButton, PrimaryButton } from '../../core/widgets/Buttons';
import { useS } from '../../i18n/Localizations';
import type { OrderActions } from './useOrderActions';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Pairs each MIME type with its file endings, so JPEG is one kind with two endings; a new format
 * needs both parts.
 */
const DELIVERY_KINDS: readonly DocumentKind[] = [
  { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'] },
  { mimeType: 'image/png', extensions: ['png'] },
  { mimeType: 'application/pdf', extensions: ['pdf'] },
];

/** One jpg, jpeg, png or pdf file, not copied into the app's cache (a delivery may be gigabytes); undefined when cancelled. */
const pickDeliveryFile = () => pickDocument(DELIVERY_KINDS, { copyToCacheDirectory: false });

/** "Are You Sure?": No closes it, Yes approves the order. A tap beside it does nothing. */
export function ApprovalDialog({ actions }: { actions: OrderActions }) {
  // Yes does not close the dialog itself: it stays up until `actions.sheet` is no longer
  // 'approve'. No changes nothing but the open sheet.
  const s = useS();
  return (
    <BlurredModal visible={actions.sheet === 'approve'} blur={5} onRequestClose={actions.closeSheet}>
      <View style={styles.dialog} testID="approval-dialog">
        <ModalTitle style={[textTheme.titleLarge, styles.dialogTitle]}>{s.areYouSure}</ModalTitle>
        <Text style={[textTheme.bodyMedium, styles.dialogText]}>{s.doYouWantToConfirmTheOrder}</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <OutLineButton label={s.no} onPress={actions.closeSheet} />
          </View>
          <View style={styles.cell}>
            <PrimaryButton label={s.yes} onPress={() => void actions.approveOrder()} />
          </View>
        </View>
      </View>
    </BlurredModal>
  );
}

/** The rejection sheet (tovrin) or the cancellation sheet (client): a reason, then Cancel or Send. */
export function ReasonSheet({ actions }: { actions: OrderActions }) {
  const s = useS();
  // Any other sheet value, such as 'deliver', gives undefined, which keeps this sheet hidden;
  // 'reject' and 'cancel' pass through and choose the title and the action.
  const kind = actions.sheet === 'reject' || actions.sheet === 'cancel' ? actions.sheet : undefined;
  // The method is taken off `actions` and later called as plain `send()`, so rejectOrder and
  // cancelOrder must not depend on `this`. Both read the same `actions.reason`, as the one text
  // field below serves both cases.
  const send = kind === 'reject' ? actions.rejectOrder : actions.cancelOrder;
  return (
    <BottomSheet visible={kind !== undefined} onClose={actions.closeSheet} testID="reason-sheet" sheetStyle={styles.sheet}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SheetHeader title={kind === 'reject' ? s.whyRejectOrder : s.whyCancelOrder} onClose={actions.closeSheet} />
        <View style={styles.body}>
          <TextField
            label={s.enterReason}
            hint={s.brieflyDescribe}
            value={actions.reason}
            onChangeText={actions.setReason}
            error={actions.errors.reason}
            multiline
            numberOfLines={3}
            height={96}
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <OutLineButton label={s.cancel} onPress={actions.closeSheet} />
            </View>
            <View style={styles.cell}>
              <PrimaryButton label={s.send} onPress={() => void send()} />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/** The delivery sheet: a description, the picked file and Send. */
export function DeliverySheet({ actions }: { actions: OrderActions }) {
  const s = useS();
  const pick = async () => {
    try {
      // The file stays where the picker found it, so what is stored is a reference to it and not a
      // copy of the app's own.
      const picked = await pickDeliveryFile();
      // Cancelling gives undefined and leaves the earlier choice alone: with plan.pdf picked,
      // reopening and dismissing the picker still shows plan.pdf.
      if (picked) actions.setFile(picked);
    } catch (error) {
      // The button drops the promise of `pick`, so a failure has to end here; it is logged and the
      // file chosen before stays.
      debugLog(`${s.errorWhilePickingTheFile}: ${failureText(error)}`);
    }
  };
  // Send can be pressed with no file picked, so `deliver` has to cope with `actions.file` being
  // undefined.
  return (
    <BottomSheet visible={actions.sheet === 'deliver'} onClose={actions.closeSheet} testID="delivery-sheet" sheetStyle={styles.sheet}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SheetHeader title={s.uploadDelivery} onClose={actions.closeSheet} />
        <View style={styles.body}>
          <TextField
            label={s.description}
            hint={s.brieflyDescribe}
            value={actions.message}
            onChangeText={actions.setMessage}
            error={actions.errors.message}
            multiline
            numberOfLines={3}
            height={96}
          />
          <Text style={[textTheme.bodyMedium, styles.bold]}>
            {s.uploadWork}
            <Text style={styles.muted}>{s.max5GB}</Text>
          </Text>
          <View style={styles.fileRow}>
            <MaterialIcons name="description" size={28} color={colors.primary} />
            <View style={styles.fileText}>
              <Text style={[textTheme.bodyMedium, styles.bold]}>{s.file}</Text>
              <ServerText style={textTheme.bodySmall} numberOfLines={1}>
                {actions.file ? `${s.fullName}: ${actions.file.name}` : s.noFileSelected}
              </ServerText>
            </View>
            <IconButton label={s.uploadWork} onPress={() => void pick()} size={26}>
              <MaterialIcons name="file-upload" size={26} color={colors.primary} />
            </IconButton>
          </View>
          <PrimaryButton label={s.send} onPress={() => void actions.deliver()} />
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * Cells with flex 1 share a row equally: in a dialog at its full 360 width, 320 remain inside the
 * padding, and less the gap of 13 each button gets 153.5. In the file row, `fileText` takes the
 * width that the icon and the button leave, so a long file name is cut to one line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, backgroundColor: colors.white, padding: 20 },
  dialogTitle: { fontSize: 24, textAlign: 'center' },
  dialogText: { color: colors.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 13, marginTop: 8 },
  cell: { flex: 1 },
  sheet: { borderTopStartRadius: 30, borderTopEndRadius: 30 },
  body: { padding: 16, gap: 8 },
  bold: { fontWeight: '700' },
  muted: { fontWeight: '400', color: colors.textMuted },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.outline, marginBottom: 8 },
  fileText: { flex: 1 },
});
