/*
 * Lets the user pick one of the offered payout methods, fill in its fields and send it to be
 * stored. The outer page loads the offered methods, and `AddForm` then keeps all input in local
 * state. The extra fields and the note appear only after a method is chosen. Saving runs the
 * checks, then the request, and on success opens the review dialog over the form; its button leads
 * back to the previous page.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { idText } from '../../core/api/paths';
import { FieldError, FieldLabel } from '../../core/forms/FormFields';
import { useAction } from '../../core/forms/useAction';
import type { ScreenProps } from '../../core/navigation/routes';
import { failureText } from '../../core/api/AppException';
import { colors, textTheme } from '../../core/theme';
import { BlurredModal, ModalTitle } from '../../core/widgets/BlurredModal';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { ChoiceField } from '../../core/widgets/ChoiceField';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { extraFieldsOf, infosOf } from './earningsTexts';
import type { WithdrawMethodsModel } from './model';
import { accountNoCheck, AccountNoField, ExtraFieldInputs, noteCheck, NoteField, PaymentMethodPage, type PaymentMethodField } from './PaymentMethodForm';
import { methodProvider } from './providers';
import { refreshSetupMethods } from './refreshes';
import { Earnings, METHOD_CREATED_TEXT } from './repo';
import { MaterialIcons } from '../../core/icons';

/** "Thank You": the server reviews a new method before it is paid to. "Got It !" is its only way out but the back action. */
function ReviewDialog({ visible, onClose, onGotIt }: { visible: boolean; onClose: () => void; onGotIt: () => void }) {
  // Both callbacks come from `AddForm`: `onClose` only hides the dialog, while `onGotIt` also
  // leaves the page.
  const s = useS();
  return (
    <BlurredModal visible={visible} blur={5} onRequestClose={onClose}>
      <View style={styles.dialog} accessibilityRole="alert" testID="method-review-dialog">
        <MaterialIcons name="check-circle" size={96} color={colors.green} />
        <ModalTitle style={[textTheme.titleLarge, styles.thanks]}>{s.thankYou}</ModalTitle>
        <Text style={[textTheme.bodyMedium, styles.review]}>{s.weWillReviewThePaymentApproveItWithinHours}</Text>
        <View style={styles.gotIt}>
          <PrimaryButton label={s.gotIt} onPress={onGotIt} />
        </View>
      </View>
    </BlurredModal>
  );
}

/**
 * Gets the loaded methods as a prop, so it has no loading or failure state of its own to handle.
 */
function AddForm({ offered, navigation }: { offered: WithdrawMethodsModel } & Pick<ScreenProps<'AddPaymentMethod'>, 'navigation'>) {
  const s = useS();
  const { errors, run } = useAction<PaymentMethodField>();
  // The empty string stands for "nothing chosen yet".
  const [methodId, setMethodId] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [note, setNote] = useState('');
  // Extra field values are held by position: `values[i]` belongs to `fields[i]`. The array starts
  // empty and may be shorter than `fields`, so readers have to allow for gaps.
  const [values, setValues] = useState<string[]>([]);
  const [reviewing, setReviewing] = useState(false);
  const methods = offered.data ?? [];
  const options = methods.map((method) => ({ value: idText(method.id), label: method.name ?? '' }));
  // Looked up again on each render, so it becomes undefined if the list no longer holds the chosen
  // id. The test for '' keeps the initial state from matching a method whose id text is empty too.
  const chosen = methods.find((method) => methodId !== '' && idText(method.id) === methodId);
  const fields = extraFieldsOf(chosen?.meta);

  // Values are kept by position, not by key. Without the reset, a text typed into the first field
  // of one method would turn up in the first field of the next. The account number and the note do
  // not depend on the method and are kept.
  const choose = (id: string) => {
    setMethodId(id);
    // Another method's extra fields start empty.
    setValues([]);
  };

  // The method check gets '' unless `chosen` exists, so an id that is no longer offered fails like
  // no choice at all. The note is checked only while a method is chosen, since its field is not on
  // the page before that and its error would have nowhere to show.
  const save = () =>
    run({
      checks: {
        method: [(value) => (value === '' ? s.selectACategory : undefined), chosen ? methodId : ''],
        accountNo: [accountNoCheck(s.enterAccNo), accountNo],
        ...(chosen ? { notes: [noteCheck(s), note] as const } : {}),
      },
      // The extra fields are spread first, so the fixed entries `notes`, `accountNo` and
      // `methodId` win if an extra field has the same key.
      request: () => Earnings.createMethod({ ...infosOf(fields, values), notes: note, accountNo, methodId }),
      feedback: { kind: 'toast', successText: METHOD_CREATED_TEXT },
      refresh: refreshSetupMethods,
      refreshAfterRefusal: true,
      // Success does not leave the page. It only opens the dialog, and the form stays mounted
      // beneath it.
      onSuccess: () => setReviewing(true),
    });

  return (
    <PaymentMethodPage title={s.addPaymentMethod} onSave={() => void save()} testID="add-payment-method">
      <FieldLabel text={s.withdrawMethod} />
      <View style={styles.chooser}>
        <ChoiceField
          accessibilityLabel={s.withdrawMethod}
          hint={s.selectAMethod}
          options={options}
          chosen={chosen ? methodId : undefined}
          onChoose={choose}
          error={!!errors.method}
          textStyle={styles.methodName}
        />
        <FieldError text={errors.method} />
      </View>
      <AccountNoField value={accountNo} onChange={setAccountNo} error={errors.accountNo} />
      {chosen ? (
        <>
          <ExtraFieldInputs fields={fields} values={values} onChange={setValues} />
          <NoteField value={note} onChange={setNote} error={errors.notes} />
        </>
      ) : null}
      <ReviewDialog
        visible={reviewing}
        onClose={() => setReviewing(false)}
        onGotIt={() => {
          // Hides the dialog first, then leaves the page. This is the only path here that
          // navigates after a successful save.
          setReviewing(false);
          navigation.goBack();
        }}
      />
    </PaymentMethodPage>
  );
}

/** Adds a payout method: one of the offered methods, the account number, its extra fields and a note. */
export function AddPaymentMethod({ navigation }: ScreenProps<'AddPaymentMethod'>) {
  const s = useS();
  // The title and back action are handed to `PageStates` as well, because the form's own bar does
  // not exist until there is a model to draw it with.
  const offered = useQuery(methodProvider);
  return (
    <PageStates query={offered} failureText={failureText} onBack={() => navigation.goBack()} title={s.addPaymentMethod}>
      {(model) => <AddForm offered={model} navigation={navigation} />}
    </PageStates>
  );
}

const styles = StyleSheet.create({
  chooser: { marginBottom: 16 },
  methodName: { fontSize: 16 },
  dialog: { width: 300, borderRadius: 16, padding: 24, alignItems: 'center', backgroundColor: colors.white },
  thanks: { fontSize: 24, marginTop: 12 },
  review: { color: colors.grey, textAlign: 'center', marginTop: 8 },
  gotIt: { alignSelf: 'stretch', marginTop: 20 },
});
