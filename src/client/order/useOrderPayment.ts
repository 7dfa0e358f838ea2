import { useRef, useState } from 'react';
import { dismissLoading, showErrorToast, showLoading } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import { openForResult } from '../../core/navigation/results';
import { useS } from '../../i18n/Localizations';
import type { CreateOrderDataModel } from './model';
import { OrderRepo } from './repo';

const orderRepo = new OrderRepo();

/**
 * "Pay Now" of the order review: creates the order, opens its payment page through `openPayment`
 * and waits for its result; `confirmed` once it was paid.
 */
export function useOrderPayment(order: CreateOrderDataModel, openPayment: (paymentUrl: string, resultId: string) => void) {
  const s = useS();
  const [confirmed, setConfirmed] = useState(false);
  // One order at a time, and none once paid: a tap while an order is being created or paid, or
  // after it was paid, sends nothing.
  const paying = useRef(false);

  const payNow = async () => {
    if (paying.current) return;
    paying.current = true;
    let paid: boolean | undefined;
    try {
      showLoading();
      const address = await orderRepo.createOrder(order).catch(() => undefined);
      debugLog(`url is ${address}`);
      // Without an address the repository has already put its error toast in the spinner's place.
      if (!address) return;
      dismissLoading();
      paid = await openForResult<boolean>((resultId) => openPayment(address, resultId));
      if (paid === true) setConfirmed(true);
      else if (paid === false) showErrorToast(s.paymentFieldPleaseReorder);
    } finally {
      paying.current = paid === true;
    }
  };

  return { confirmed, payNow };
}
