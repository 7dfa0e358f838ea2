import { isWebAddress } from '../../core/addresses';
import { baseAddress } from '../../core/config';
import { pageOrigin } from '../../core/platform/pageAddress';

export type PaymentOutcome = 'success' | 'failed';

const STATUS_PAGE = 'order-status';
/** The server's API, below its base address. */
const API_PATH = 'api/v1/';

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

// A phone's address reader leaves "/payments/1/../../x" as it is, where the page would load "/x".
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);

/** The path itself or one below it. */
const isAtOrBelow = (pathname: string, path: string) => pathname === path || pathname.startsWith(withSlash(path));

/**
 * Where the web view may go. On the server's own site, which in the browser is also the app's own
 * (its other addresses are the app's pages and the test server's controls), only the server's
 * payment pages: the payment page and what lies below it, what lies below the API, and the status
 * page. Elsewhere, only the site of a payment page that lies on neither, where the payment
 * provider leads through its own pages. Never an address with a user name or password.
 */
export function staysOnPayment(address: string, paymentAddress: string, server: string = baseAddress, appOrigin: string | undefined = pageOrigin()): boolean {
  const url = isWebAddress(address) ? parsed(address) : undefined;
  const base = parsed(server);
  const payment = isWebAddress(paymentAddress) ? parsed(paymentAddress) : undefined;
  if (!url || !base || !payment) return false;
  if (url.origin !== base.origin) return url.origin === payment.origin && payment.origin !== appOrigin;
  if (DOT_SEGMENT.test(url.pathname)) return false;
  const onServer = payment.origin === base.origin;
  return (
    url.pathname === new URL(STATUS_PAGE, server).pathname ||
    isAtOrBelow(url.pathname, new URL(API_PATH, server).pathname) ||
    (onServer && (url.pathname === payment.pathname || (payment.pathname !== base.pathname && isAtOrBelow(url.pathname, payment.pathname))))
  );
}
