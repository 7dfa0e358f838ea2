import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { idText } from '../../core/api/paths';
import { dismissLoading } from '../../core/feedback/feedbackStore';
import { TextField } from '../../core/forms/FormFields';
import { useFormSubmit } from '../../core/forms/useFormSubmit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useS } from '../../i18n/Localizations';
import { extraFieldsOf, infosOf } from './earningsTexts';
import type { Methods } from './model';
import { accountNoCheck, AccountNoField, ExtraFieldInputs, noteCheck, NoteField, PaymentMethodPage, type PaymentMethodField } from './PaymentMethodForm';
import { refreshSetupMethods } from './refreshes';
import { Earnings } from './repo';

const repo = new Earnings();

/** The stored values of the extra fields, each found under its key; a value that is no text fills in nothing. */
function storedValues(method: Methods): string[] {
  return extraFieldsOf(method.withdrawMethod?.meta).map(({ key }) => {
    const stored = key === undefined ? undefined : method.infos?.[key];
    return typeof stored === 'string' ? stored : '';
  });
}

/** Changes one of the tovrin's payout methods; the offered method behind it stays. */
export function EditPaymentMethod({ navigation, route }: ScreenProps<'EditPaymentMethod'>) {
  const { method } = route.params;
  const s = useS();
  const client = useQueryClient();
  const { errors, submit } = useFormSubmit<PaymentMethodField>();
  const fields = extraFieldsOf(method.withdrawMethod?.meta);
  const [accountNo, setAccountNo] = useState(method.accountNo ?? '');
  const [note, setNote] = useState(method.notes ?? '');
  const [values, setValues] = useState(() => storedValues(method));

  const save = () =>
    submit({
      checks: { accountNo: [accountNoCheck(`${s.enterAccNo}.`), accountNo], notes: [noteCheck(s), note] },
      action: async () => {
        const methodId = idText(method.withdrawMethod?.id);
        const updated = await repo.updateMethod({ ...infosOf(fields, values), notes: note, accountNo, methodId }, idText(method.id));
        refreshSetupMethods(client);
        // A refusal has put the server's text in a toast, which dismissing the overlay would clear.
        if (!updated) return false;
        dismissLoading();
        navigation.goBack();
        return true;
      },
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
