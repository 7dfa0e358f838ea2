// The farmer's ways through the client home that several browser tests take: to a service's
// order form, and to one of the farmer's orders.
import { button, homeOf, screen } from './accountSteps.mjs';

export const FARMER = 'farmer@plenara.test';

/** A fresh visit signed in as the fixture farmer, on the client home; `options` go to `app.open`. */
export async function signedInFarmer(app, options = {}) {
  const opened = await app.open({ ...options, storage: await app.signedInAs(FARMER) });
  await homeOf(opened.page, 'Farmer').waitFor();
  return opened;
}

/** The details of the service titled `title`, opened from the home tab's popular services. */
export async function openPopularService(page, title) {
  const tab = await screen(page, 'client-home-screen');
  await tab.getByTestId('service-card').filter({ hasText: title }).click();
  return screen(page, 'service-details-client');
}

/** "Continue" comes after the last page of reviews: scrolls the details down until it is there, then taps it. */
export async function continueToOrderForm(page, details) {
  const next = button(details, 'Continue');
  await details.getByTestId('service-details').hover();
  for (let tries = 0; (await next.count()) === 0; tries += 1) {
    if (tries === 50) throw new Error('The service details never showed "Continue"');
    await page.mouse.wheel(0, 20000);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await next.click();
  return screen(page, 'order-screen');
}

/**
 * The farmer's order `id` from the orders tab: the first card under the status `tab`, or the one
 * for the service titled `service`; resolves once its details show the order's number.
 */
export async function openClientOrder(page, { tab, id, service }) {
  await page.getByTestId('tab-OrdersTab').click();
  const orders = await screen(page, 'my-orders-screen');
  await orders.getByRole('tab', { name: tab }).click();
  await orders.getByRole('tab', { name: tab, selected: true }).waitFor();
  const cards = orders.getByTestId('orders-list').getByTestId('order-card');
  await (service ? cards.filter({ hasText: service }) : cards.first()).click();
  const details = page.getByTestId('order-details');
  await details.getByText(`#${id}`, { exact: true }).waitFor();
  return { details, orders };
}

/** From the home tab, the details of the service titled `title`. */
export async function openServiceFromHome(page, title) {
  await page.getByTestId('client-home-screen').getByTestId('service-card').filter({ hasText: title }).first().click();
  return page.getByTestId('service-details-client');
}

/** From the home, through the profile tab, the support ticket list. */
export async function openTicketList(page) {
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('menu-TicketScreen').click();
  return page.getByTestId('ticket-screen');
}
