import { baseAddress } from '../../core/config';

export type PaymentOutcome = 'success' | 'failed';

const STATUS_PAGE = 'order-status';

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
 * The outcome that a page address stands for: only the server's own "order-status" page, right below
 * its base address, with a single "status" of exactly "success" or "failed" counts; any other
 * address is no outcome. (In the browser the app's own pages share the server's origin and answer
 * to any path, so a page merely named "order-status" elsewhere proves nothing.)
 */
export function paymentOutcome(address: string, server: string = baseAddress): PaymentOutcome | undefined {
  const url = parsed(address);
  const statusPage = parsed(server) && new URL(STATUS_PAGE, server);
  if (!url || !statusPage || url.origin !== statusPage.origin || url.pathname !== statusPage.pathname) return undefined;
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
