import { baseAddress } from '../../core/config';

export type PaymentOutcome = 'success' | 'failed';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

/** A payment page address the web view may open: http or https only. */
export const isPaymentAddress = (address: string): boolean => {
  const url = parsed(address);
  return url !== undefined && isWeb(url);
};

/**
 * The outcome that a page address stands for: only the server's own "order-status" page with a
 * single "status" of exactly "success" or "failed" counts; any other address is no outcome.
 */
export function paymentOutcome(address: string, server: string = baseAddress): PaymentOutcome | undefined {
  const url = parsed(address);
  const own = parsed(server);
  if (!url || !own || url.origin !== own.origin) return undefined;
  if (url.pathname.split('/').pop() !== 'order-status') return undefined;
  const statuses = url.searchParams.getAll('status');
  if (statuses.length !== 1) return undefined;
  const [status] = statuses;
  return status === 'success' || status === 'failed' ? status : undefined;
}

/** The web view stays on the payment page's site and the server's own pages. */
export function staysOnPayment(address: string, paymentAddress: string, server: string = baseAddress): boolean {
  const url = parsed(address);
  if (!url || !isWeb(url)) return false;
  return [paymentAddress, server].some((allowed) => parsed(allowed)?.origin === url.origin);
}
