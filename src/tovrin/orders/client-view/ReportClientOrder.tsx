/*
 * Shows the form with which one party of an order reports the other, and sends that report.
 * ReportClientOrder reads the order named by the route and hands the loaded record to ReportForm,
 * which reads the reasons itself and keeps the chosen id and the note in its own state. Send
 * passes both through useAction, which checks them, makes the request and, once it succeeds,
 * refreshes the order data and closes the page. ReasonChoice holds only whether its list is open;
 * the choice belongs to the form.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { failureText } from '../../../core/api/AppException';
import { FieldError, FieldLabel, TextField } from '../../../core/forms/FormFields';
import { useAction } from '../../../core/forms/useAction';
import { required } from '../../../core/forms/validation';
import { debugLog } from '../../../core/log';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedLists } from '../../../core/paging/usePagedList';
import { colors, inputTheme, textTheme } from '../../../core/theme';
import { Back } from '../../../core/widgets/BackButtons';
import { PrimaryButton } from '../../../core/widgets/Buttons';
import { PageStates } from '../../../core/widgets/PageStates';
import { useS } from '../../../i18n/Localizations';
import type { OrderDetailsData, ReasonList } from '../../../common/orders/model';
import { OrderPageBar } from '../../../common/orders/OrderPageBar';
import { orderDetails, orderDetailsKey, orderListsKeyRoot, reportReason } from '../../../common/orders/providers';
import { OrderListRepo, REPORT_SENT_TEXT } from '../../../common/orders/repo';
import { MaterialIcons } from '../../../core/icons';
import { ServerText } from '../../../core/widgets/ServerText';

/**
 * Turns a missing value into an empty text for the input; the two uses below already fall back to
 * the "N/A" text themselves.
 */
function ReadOnlyField({ label, value, hint }: { label: string; value: string | undefined; hint: string }) {
  return <TextField label={label} hint={hint} value={value ?? ''} editable={false} />;
}

/** The drop-down of the report reasons, in the server's order. */
function ReasonChoice({ reasons, chosen, onChoose, error }: { reasons: readonly ReasonList[]; chosen?: string; onChoose: (id: string) => void; error?: string }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  // Looked up anew on each render. An id that matches no reason, or a reason without a name,
  // leaves this undefined, and the row then shows an empty text instead of the hint, which is kept
  // for "nothing chosen yet".
  const shown = reasons.find((reason) => reason.id === chosen)?.value?.name;
  // The options are laid out below the row and not over the page, so an open list pushes the note
  // field down.
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={s.whyDoYouWantToReport}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={[styles.choice, { borderColor: error ? inputTheme.errorBorder : inputTheme.idleBorder }]}
      >
        <ServerText style={[textTheme.bodyMedium, chosen === undefined ? { color: inputTheme.hintColor } : null]}>{chosen === undefined ? s.selectSpecificReason : (shown ?? '')}</ServerText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.options} accessibilityRole="list">
          {reasons.map((reason, index) => (
            <Pressable
              key={reason.id ?? `reason-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list closes first, whatever was tapped; a reason without an id then chooses
                // nothing and an earlier choice stays.
                setOpen(false);
                if (reason.id !== undefined) onChoose(reason.id);
              }}
              style={styles.option}
            >
              <ServerText style={textTheme.bodyMedium}>{reason.value?.name ?? ''}</ServerText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FieldError text={error} />
    </View>
  );
}

/** Reports the other party of an order to the administration, with a reason and a note; the order is the one its details page read. */
export function ReportClientOrder({ navigation, route }: ScreenProps<'ReportClientOrder'>) {
  const s = useS();
  const read = useQuery(orderDetails(route.params.orderId));
  return (
    <PageStates query={read} record={(model) => model.data} onBack={() => navigation.goBack()} title={s.reportClient} testID="report-client-states">
      {(order) => <ReportForm order={order} isClient={route.params.isClient} onClose={() => navigation.goBack()} />}
    </PageStates>
  );
}

function ReportForm({ order: data, isClient, onClose }: { order: OrderDetailsData; isClient: boolean; onClose: () => void }) {
  const s = useS();
  // A read of its own beside the order's: only the part under the reason label waits or fails with
  // it, while the other fields and Send stay on the page.
  const reasons = useQuery(reportReason);
  // The two names are the keys used in `checks` below, and each message is shown under the field
  // of the same name.
  const { errors, run } = useAction<'reason' | 'notes'>();
  const [reasonId, setReasonId] = useState<string | undefined>();
  const [notes, setNotes] = useState('');
  // The party reported is the one the viewer deals with: the tovrin for the client, the client for the tovrin.
  const reported = isClient ? { party: data?.tovrin, id: data?.tovrinId } : { party: data?.user, id: data?.userId };

  const choose = (id: string) => {
    debugLog(id);
    setReasonId(id);
  };

  // With nothing chosen, '' goes into the required check and stops the request. For order 5 seen
  // by its provider, with reason 2 chosen, the report carries reportedId '1', serviceId '3',
  // reasonId '2' and the note.
  const send = () =>
    run({
      checks: { reason: [required(s.selectAReason), reasonId ?? ''], notes: [required(s.describeBriefly), notes] },
      // Ids the order lacks go out as empty strings, so an order without a service can still be
      // reported, with serviceId ''.
      request: () => OrderListRepo.reportClient({ reportedId: reported.id ?? '', serviceId: data?.serviceId ?? '', reasonId: reasonId ?? '', notes }),
      feedback: { kind: 'snackBar', successText: REPORT_SENT_TEXT, refusalFields: ['message', 'meassage'] },
      refresh: (client) => {
        // The root key matches by prefix, so order lists under it start again whatever the rest of
        // their keys.
        restartPagedLists(client, orderListsKeyRoot);
        // `exact` keeps the refetch to this one order's entry, and `void` lets the page close
        // without waiting for the answer.
        void client.refetchQueries({ queryKey: orderDetailsKey(data?.id ?? ''), exact: true });
      },
      onSuccess: onClose,
    });

  // Send sits outside the scroll view and so stays in reach when the reasons are open. "handled"
  // lets a tap on a reason count while the keyboard is up, where the default would spend that tap
  // on closing the keyboard.
  return (
    <View style={styles.page} testID="report-client">
      <OrderPageBar leading={<Back onPress={onClose} />} title={s.reportClient} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} alwaysBounceVertical>
        <ReadOnlyField label={s.client} value={reported.party?.name ?? s.nA} hint={s.nA} />
        <ReadOnlyField label={s.serviceURL} value={data?.service?.title ?? s.nA} hint={s.nA} />
        <FieldLabel text={s.whyDoYouWantToReport} />
        <PageStates query={reasons} refusalIsEmpty failureText={failureText}>
          {(model) => <ReasonChoice reasons={model.data ?? []} chosen={reasonId} onChoose={choose} error={errors.reason} />}
        </PageStates>
        <TextField
          label={s.additionalInformation}
          hint={s.enterAdditionalInformation}
          value={notes}
          onChangeText={setNotes}
          error={errors.notes}
          multiline
          numberOfLines={3}
          height={96}
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={s.send} onPress={() => void send()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48 },
  options: { borderWidth: 1, borderColor: colors.outline, borderRadius: 8, marginTop: 4, backgroundColor: colors.white },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  footer: { padding: 16 },
});
