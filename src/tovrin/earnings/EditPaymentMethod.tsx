/*
 * Loads the user's payout methods, picks the one whose id is in the route and opens it in a form
 * filled with its stored values. `MethodEditor` copies those values into local state, and saving
 * checks the account number and the note before sending the update. On success it goes straight
 * back, without a dialog.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { idText } from '../../core/api/paths';
import { TextField } from '../../core/forms/FormFields';
import { useAction } from '../../core/forms/useAction';
import type { ScreenProps } from '../../core/navigation/routes';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { extraFieldsOf, infosOf } from './earningsTexts';
import type { Methods } from './model';
import { accountNoCheck, AccountNoField, ExtraFieldInputs, noteCheck, NoteField, PaymentMethodPage, type PaymentMethodField } from './PaymentMethodForm';
import { userWithdrawMethodProvider } from './providers';
import { refreshSetupMethods } from './refreshes';
import { Earnings, METHOD_UPDATED_TEXT } from './repo';

/** The stored values of the extra fields, each found under its key; a value that is no text fills in nothing. */
function storedValues(method: Methods): string[] {
  return extraFieldsOf(method.withdrawMethod?.meta).map(({ key }) => {
    const stored = key === undefined ? undefined : method.infos?.[key];
    return typeof stored === 'string' ? stored : '';
  });
}

/**
 * Changes one of the tovrin's payout methods, found by its id among those the withdrawal page read;
 * after a reload they are read here. The offered method behind it stays.
 */
export function EditPaymentMethod({ navigation, route }: ScreenProps<'EditPaymentMethod'>) {
  // The route carries the id as text, which is why each method's id goes through `idText` before
  // the comparison.
  const { id } = route.params;
  const s = useS();
  const read = useQuery(userWithdrawMethodProvider);
  return (
    <PageStates
      query={read}
      record={(model) => model.data?.methods?.find((method) => idText(method.id) === id)}
      onBack={() => navigation.goBack()}
      title={s.editPaymentMethod}
      testID="edit-payment-method-states"
    >
      {(method) => <MethodEditor method={method} onClose={() => navigation.goBack()} />}
    </PageStates>
  );
}

function MethodEditor({ method, onClose }: { method: Methods; onClose: () => void }) {
  const s = useS();
  const { errors, run } = useAction<PaymentMethodField>();
  // Built from the same `meta` as in `storedValues`, which keeps fields and values lined up.
  const fields = extraFieldsOf(method.withdrawMethod?.meta);
  // The stored values only seed the state when the editor mounts. If the query is read again while
  // the editor stays mounted, the new values do not overwrite what the user has typed.
  const [accountNo, setAccountNo] = useState(method.accountNo ?? '');
  const [note, setNote] = useState(method.notes ?? '');
  const [values, setValues] = useState(() => storedValues(method));

  const save = () =>
    run({
      checks: { accountNo: [accountNoCheck(`${s.enterAccNo}.`), accountNo], notes: [noteCheck(s), note] },
      // Two different ids are sent: `methodId` in the body is the offered method behind this
      // entry, and the last argument is the user's own entry that is to change. Swapping them
      // would address another record. The extra fields come first so that the fixed entries win
      // over an equal key.
      request: () => Earnings.updateMethod({ ...infosOf(fields, values), notes: note, accountNo, methodId: idText(method.withdrawMethod?.id) }, idText(method.id)),
      feedback: { kind: 'toast', successText: METHOD_UPDATED_TEXT },
      refresh: refreshSetupMethods,
      refreshAfterRefusal: true,
      onSuccess: onClose,
    });

  return (
    <PaymentMethodPage title={s.editPaymentMethod} onSave={() => void save()} testID="edit-payment-method">
      <TextField label={s.withdrawMethod} hint="" value={method.withdrawMethod?.name ?? ''} editable={false} />
      <AccountNoField value={accountNo} onChange={setAccountNo} error={errors.accountNo} />
      <ExtraFieldInputs fields={fields} values={values} onChange={setValues} />
      <NoteField value={note} onChange={setNote} error={errors.notes} />
    </PaymentMethodPage>
  );
}
