import { isPaymentAddress, paymentOutcome, staysOnPayment } from './paymentAddress';

const server = 'http://127.0.0.1:8790/';

describe('payment outcome', () => {
  it.each([
    ['the server\'s success page', 'http://127.0.0.1:8790/order-status?status=success', 'success'],
    ['the server\'s failure page', 'http://127.0.0.1:8790/order-status?status=failed', 'failed'],
    ['with more parameters', 'http://127.0.0.1:8790/order-status?status=success&order=12', 'success'],
    ['with a fragment', 'http://127.0.0.1:8790/order-status?status=failed#top', 'failed'],
  ])('%s', (_case, address, outcome) => {
    expect(paymentOutcome(address, server)).toBe(outcome);
  });

  it.each([
    ['another host', 'http://evil.example/order-status?status=success'],
    ['another port', 'http://127.0.0.1:8791/order-status?status=success'],
    ['another scheme', 'https://127.0.0.1:8790/order-status?status=success'],
    ['the server in the user part', 'http://127.0.0.1:8790@evil.example/order-status?status=success'],
    ['the server as a subdomain', 'http://127.0.0.1.evil.example:8790/order-status?status=success'],
    ['in the query of another page', 'http://127.0.0.1:8790/pay?next=order-status?status=success'],
    ['in the fragment', 'http://127.0.0.1:8790/pay#order-status?status=success'],
    ['a longer path segment', 'http://127.0.0.1:8790/fake-order-status?status=success'],
    ['a page below the status page', 'http://127.0.0.1:8790/order-status/x?status=success'],
    ['a page of the same name below another path', 'http://127.0.0.1:8790/orders/order-status?status=success'],
    ['a page of the same name below the API', 'http://127.0.0.1:8790/api/v1/order-status?status=success'],
    ['a status with more after it', 'http://127.0.0.1:8790/order-status?status=successful'],
    ['a status in another case', 'http://127.0.0.1:8790/order-status?status=SUCCESS'],
    ['two statuses', 'http://127.0.0.1:8790/order-status?status=success&status=failed'],
    ['another parameter ending in status', 'http://127.0.0.1:8790/order-status?xstatus=success'],
    ['no status', 'http://127.0.0.1:8790/order-status'],
    ['no address at all', 'order-status?status=success'],
    ['a script address', 'javascript:alert(1)//order-status?status=success'],
  ])('%s is no outcome', (_case, address) => {
    expect(paymentOutcome(address, server)).toBeUndefined();
  });

  it('finds the status page right below a server that lives below a path', () => {
    const below = 'https://farm.example/admin/';
    expect(paymentOutcome('https://farm.example/admin/order-status?status=success', below)).toBe('success');
    expect(paymentOutcome('https://farm.example/order-status?status=success', below)).toBeUndefined();
  });
});

describe('where the web view may go', () => {
  const payment = 'https://pay.example/checkout/77';
  it.each([
    [payment, true],
    ['https://pay.example/checkout/77/3ds', true],
    ['http://127.0.0.1:8790/order-status?status=success', true],
    ['https://elsewhere.example/', false],
    ['http://pay.example/checkout/77', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['https://user:pass@pay.example/checkout/77', false],
    ['http://127.0.0.1:8790/home', false],
  ])('%s: %s', (address, allowed) => {
    expect(staysOnPayment(address, payment, server, undefined)).toBe(allowed);
  });

  // In the browser the server's site is the app's own: its other pages are the app and the test server's controls.
  const ownPayment = 'http://127.0.0.1:8790/payments/12';
  it.each([
    [ownPayment, true],
    [`${ownPayment}?next=1`, true],
    [`${ownPayment}/pay`, true],
    [`${ownPayment}/cancel`, true],
    ['http://127.0.0.1:8790/order-status?status=success', true],
    ['http://127.0.0.1:8790/order-status', true],
    ['http://127.0.0.1:8790/api/v1/payments/12/confirm', true],
    ['http://127.0.0.1:8790/', false],
    ['http://127.0.0.1:8790/home', false],
    ['http://127.0.0.1:8790/payment', false],
    ['http://127.0.0.1:8790/orders/12', false],
    ['http://127.0.0.1:8790/payments/13', false],
    ['http://127.0.0.1:8790/payments/123', false],
    ['http://127.0.0.1:8790/__dev/requests', false],
    ['http://127.0.0.1:8790/payments/12/../../__dev/requests', false],
    ['http://127.0.0.1:8790/payments/12/%2e%2e/%2e%2e/home', false],
    ['http://127.0.0.1:8790/api/v1', false],
    ['http://user:pass@127.0.0.1:8790/payments/12', false],
    ['https://elsewhere.example/', false],
  ])('from the server\'s own payment page, %s: %s', (address, allowed) => {
    expect(staysOnPayment(address, ownPayment, server, 'http://127.0.0.1:8790')).toBe(allowed);
  });

  it('takes no page of the app\'s own site as a payment provider\'s, nor anything below a payment page at the server\'s root', () => {
    const app = 'https://app.example';
    expect(staysOnPayment('https://app.example/home', 'https://app.example/pay/1', server, app)).toBe(false);
    expect(staysOnPayment('http://127.0.0.1:8790/?order=1', 'http://127.0.0.1:8790/?order=1', server, app)).toBe(true);
    expect(staysOnPayment('http://127.0.0.1:8790/home', 'http://127.0.0.1:8790/?order=1', server, app)).toBe(false);
  });

  it.each([
    ['https://pay.example/checkout/77', true],
    ['http://127.0.0.1:8790/payments/3', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('a payment page at %j opens: %s', (address, opens) => {
    expect(isPaymentAddress(address)).toBe(opens);
  });
});
