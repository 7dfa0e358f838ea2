import { useState } from 'react';
import { idText } from '../../core/api/paths';
import { showSnackBar } from '../../core/feedback/feedbackStore';
import { useAction } from '../../core/forms/useAction';
import { useS } from '../../i18n/Localizations';
import { chargeText, NO_CHARGE } from './earningsTexts';
import type { Methods } from './model';
import { refreshAfterWithdrawal, refreshSetupMethods } from './refreshes';
import { Earnings, WITHDRAWAL_SENT_TEXT } from './repo';

/** "Select a payment method" shows this long. */
const NO_METHOD_SNACK_MS = 2000;

/**
 * The withdrawal request's fields and rules: the amount, the one ticked payout method and its
 * charge, the deletion of a method (asked first) and "Send Request", which calls `onSent` once sent.
 */
export function useWithdrawRequest(onSent: () => void) {
  const s = useS();
  const { errors, run } = useAction<'amount'>();
  const deletion = useAction();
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
    return run({
      // Without a method the amount is not looked at.
      checks: userMethodId === '' ? undefined : { amount: [(value) => (value === '' ? s.amountCanNotBeEmpty : undefined), amount] },
      ready: () => {
        if (userMethodId !== '') return true;
        showSnackBar(s.selectAPaymentMethod, NO_METHOD_SNACK_MS);
        return false;
      },
      request: () => Earnings.withdrawRequest({ amount, userMethodId }),
      feedback: { kind: 'toast', successText: WITHDRAWAL_SENT_TEXT },
      refresh: refreshAfterWithdrawal,
      refreshAfterRefusal: true,
      onSuccess: onSent,
    });
  };

  const answerDeletion = async (consented: boolean) => {
    const method = deleting;
    setDeleting(undefined);
    if (!consented || !method) return;
    await deletion.run({
      request: () => Earnings.deleteWithdrawMethod(idText(method.id)),
      feedback: { kind: 'snackBar' },
      onSuccess: () => {
        // A method that no longer exists cannot be paid to.
        if (chosen === idText(method.id)) {
          setChosen(undefined);
          setCharge(NO_CHARGE);
        }
      },
      refresh: refreshSetupMethods,
      staysAfterSuccess: true,
    });
  };

  return { errors, amount, setAmount, chosen, charge, toggle, sendRequest, deleting, askDeletion: setDeleting, answerDeletion };
}
