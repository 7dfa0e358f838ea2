import { useState } from 'react';
import { showErrorToast } from '../../core/feedback/feedbackStore';
import { useAction } from '../../core/forms/useAction';
import { debugLog } from '../../core/log';
import { openForResult } from '../../core/navigation/results';
import { useS } from '../../i18n/Localizations';
import type { CreateOrderDataModel } from './model';
import { OrderRepo } from './repo';

/**
 * "Pay Now" of the order review: creates the order, opens its payment page through `openPayment`
 * and waits for its result; `confirmed` once it was paid.
 */
export function useOrderPayment(order: CreateOrderDataModel, openPayment: (paymentUrl: string, resultId: string) => void) {
  const s = useS();
  const [confirmed, setConfirmed] = useState(false);
  // One order at a time, and none once paid: a tap while an order is being created or paid, or
  // after it was paid, sends nothing.
  const { run } = useAction();

  const payNow = () => {
    let paid: boolean | undefined;
    return run({
      request: () => OrderRepo.createOrder(order),
      feedback: { kind: 'toast' },
      onSuccess: async (address) => {
        debugLog(`url is ${address}`);
        if (!address) return showErrorToast(s.somethingWentWrong);
        paid = await openForResult<boolean>((resultId) => openPayment(address, resultId));
        if (paid === true) setConfirmed(true);
        else if (paid === false) showErrorToast(s.paymentFieldPleaseReorder);
      },
      staysAfterSuccess: () => paid !== true,
    });
  };

  return { confirmed, payNow };
}
