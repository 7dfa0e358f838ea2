import { landingFor, pathOf } from './pagePaths';
import type { Landing } from './pages';

const client = { isClient: true };
const tovrin = { isClient: false };

describe('page addresses', () => {
  // A page with its params, and the address it shows.
  it.each([
    ['ServiceDetailsClient', { id: '7' }, '/services/7'],
    // The heading is read from the server, so the address names only the category's id.
    ['PopularService', { id: '3', name: 'Seed & Soil', isTopCategory: true }, '/categories/3'],
    ['OrderDetails', { orderId: '10', isClient: true }, '/orders/10'],
    ['OrderScreen', { id: '5' }, '/services/5/order'],
    ['UpdateService', { id: '5' }, '/services/5/edit'],
    ['EditPaymentMethod', { id: '3' }, '/payout-methods/3/edit'],
    ['UpdateReview', { orderId: '12' }, '/orders/12/review/edit'],
    ['WriteReview', { orderId: '12' }, '/orders/12/review'],
    ['ReportClientOrder', { orderId: '12', isClient: false }, '/orders/12/report'],
    ['OrdersTab', undefined, '/orders'],
    ['ServiceList', undefined, '/services'],
    // What a page is opened with stays out of its address unless the address names it.
    ['VerifyEmail', { email: 'a@b.test', isForgotPassword: false, isClient: true }, '/verify-email'],
    ['SetNewPassword', { email: 'a@b.test', code: '123456' }, '/new-password'],
    ['PaymentScreen', { paymentUrl: 'http://127.0.0.1/payments/1' }, '/payment'],
  ])('%s shows %j as %s', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });

  it('gives no address to the splash screen, which keeps the one it was opened with', () => {
    expect(pathOf('Splash', undefined)).toBeUndefined();
  });
});

describe('restoring an address', () => {
  const order = (isClient: boolean): Landing => ({ page: { name: 'OrderDetails', params: { orderId: '10', isClient } } });
  // An address, who opens it, and where it leads.
  it.each<[string, { isClient: boolean }, Landing]>([
    ['/services/7', client, { page: { name: 'ServiceDetailsClient', params: { id: '7' } } }],
    ['/categories/3?name=Seed+%26+Soil&top=1', client, { page: { name: 'PopularService', params: { id: '3', name: '', isTopCategory: false } } }],
    ['/services/123456789012345678', client, { page: { name: 'ServiceDetailsClient', params: { id: '123456789012345678' } } }],
    ['/orders/10', client, order(true)],
    ['/orders/10', tovrin, order(false)],
    // Pages read by id come back as themselves.
    ['/orders/10/review', client, { page: { name: 'WriteReview', params: { orderId: '10' } } }],
    ['/orders/10/review/edit', client, { page: { name: 'UpdateReview', params: { orderId: '10' } } }],
    ['/orders/10/report', tovrin, { page: { name: 'ReportClientOrder', params: { orderId: '10', isClient: false } } }],
    ['/orders/10/report', client, { page: { name: 'ReportClientOrder', params: { orderId: '10', isClient: true } } }],
    ['/news/4/', client, { page: { name: 'NewsAndBlogDetails', params: { id: '4' } } }],
    ['/notifications', tovrin, { page: { name: 'ClientNotificationScreen', params: { isClient: false } } }],
    ['/services/5/order', client, { page: { name: 'OrderScreen', params: { id: '5' } } }],
    ['/payout-methods/3/edit', tovrin, { page: { name: 'EditPaymentMethod', params: { id: '3' } } }],
    ['/my-profile/edit', client, { page: { name: 'EditProfile', params: { isClient: true } } }],
    ['/my-profile/edit', tovrin, { page: { name: 'EditProfile', params: { isClient: false } } }],
    ['/tickets/8', client, { page: { name: 'SupportDetails', params: { ticketId: '8' } } }],
    // The typed order lives only while the app runs: its review comes back as the form.
    ['/services/5/order/review', client, { page: { name: 'OrderScreen', params: { id: '5' } } }],
    // Pages read by id come back as themselves, over the tab that opens them.
    ['/services/5', tovrin, { tab: 'ServiceList', page: { name: 'ServiceDetails', params: { id: '5' } } }],
    ['/services/5/edit', tovrin, { tab: 'ServiceList', page: { name: 'UpdateService', params: { id: '5' } } }],
    // The language page and a chat come back as their opener.
    ['/language', tovrin, { page: { name: 'SettingScreen' } }],
    ['/chat', client, { tab: 'MessagesTab' }],
    // A fixed segment wins over a slot.
    ['/services/new', tovrin, { tab: 'ServiceList', page: { name: 'CreateService' } }],
    ['/tickets/new', client, { page: { name: 'OpenTicket' } }],
    // The tabs of the viewer's own home.
    ['/orders', client, { tab: 'OrdersTab' }],
    ['/orders', tovrin, { tab: 'AllOrders' }],
    ['/earnings', tovrin, { page: { name: 'MyEarnings' } }],
  ])('%s for %j', (address, viewer, landing) => {
    expect(landingFor(address, viewer)).toEqual(landing);
  });

  // Addresses that lead to the home tab.
  it.each<[string, { isClient: boolean }]>([
    ['/', client],
    ['/sign-in', client],
    ['/profile-setup', tovrin],
    ['/payment', client],
    ['/no/such/page', client],
    ['/earnings', client],
    ['/wishlist', tovrin],
    ['/services/abc', client],
    ['/services/%2E%2E', client],
    ['/orders/1%2F2', client],
    ['/services/%E0%A4%A', client],
    ['/services/1234567890123456789', client],
  ])('%s for %j leads to the home tab', (address, viewer) => {
    expect(landingFor(address, viewer)).toEqual({});
  });

  it('leads an id of a hundred thousand digits to the home tab', () => {
    expect(landingFor(`/news/${'9'.repeat(100_000)}`, client)).toEqual({});
  });

  it('takes the values of the path over the same names in the query', () => {
    expect(landingFor('/services/7?id=8', client)).toEqual({ page: { name: 'ServiceDetailsClient', params: { id: '7' } } });
  });
});
