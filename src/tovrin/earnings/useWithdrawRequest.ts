import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { idText } from '../../core/api/paths';
import { dismissLoading, showLoading, showSnackBar } from '../../core/feedback/feedbackStore';
import { useFormSubmit } from '../../core/forms/useFormSubmit';
import { useS } from '../../i18n/Localizations';
import { chargeText, NO_CHARGE } from './earningsTexts';
import type { Methods } from './model';
import { refreshAfterWithdrawal, refreshSetupMethods } from './refreshes';
import { Earnings } from './repo';

const repo = new Earnings();

/** "Select a payment method" shows this long. */
const NO_METHOD_SNACK_MS = 2000;

/**
 * The withdrawal request's fields and rules: the amount, the one ticked payout method and its
 * charge, the deletion of a method (asked first) and "Send Request", which calls `onSent` once sent.
 */
export function useWithdrawRequest(onSent: () => void) {
  const s = useS();
  const client = useQueryClient();
  const { errors, submit } = useFormSubmit<'amount'>();
  const [amount, setAmount] = useState('');
  const [chosen, setChosen] = useState<string | undefined>();
  const [charge, setCharge] = useState(NO_CHARGE);
  const [deleting, setDeleting] = useState<Methods | undefined>();

  const toggle = (method: Methods) => {
    if (chosen === idText(method.id)) {
      setChosen(undefined);
      setCharge(NO_CHARGE);
    } else {
      setChosen(idText(method.id));
      setCharge(chargeText(method.withdrawMethod));
    }
  };

  const sendRequest = () => {
    const userMethodId = chosen ?? '';
    return submit({
      // Without a method the amount is not looked at.
      checks: userMethodId === '' ? undefined : { amount: [(value) => (value === '' ? s.amountCanNotBeEmpty : undefined), amount] },
      ready: () => {
        if (userMethodId !== '') return true;
        showSnackBar(s.selectAPaymentMethod, NO_METHOD_SNACK_MS);
        return false;
      },
      action: async () => {
        const sent = await repo.withdrawRequest({ amount, userMethodId });
        refreshAfterWithdrawal(client);
        // A refusal has put the server's text in a toast, which dismissing the overlay would clear.
        if (!sent) return false;
        dismissLoading();
        onSent();
        return true;
      },
    });
  };

  const answerDeletion = async (consented: boolean) => {
    const method = deleting;
    setDeleting(undefined);
    if (!consented || !method) return;
    showLoading();
    if (!(await repo.deleteWithdrawMethod(idText(method.id)))) return;
    // A method that no longer exists cannot be paid to.
    if (chosen === idText(method.id)) {
      setChosen(undefined);
      setCharge(NO_CHARGE);
    }
    refreshSetupMethods(client);
  };

  return { errors, amount, setAmount, chosen, charge, toggle, sendRequest, deleting, askDeletion: setDeleting, answerDeletion };
}
