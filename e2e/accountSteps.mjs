// Steps through the account screens that the browser tests share. Screens beneath the top one
// stay in the page, so every lookup is scoped to a screen's test id.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { EMAIL_CODE } from '../dev-server/fixtures.mjs';

// A 1 x 1 transparent PNG.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** A small picture on disk for the browser's file chooser; `remove()` deletes it. */
export function pictureFile() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'plenara-e2e-'));
  const name = 'portrait.png';
  const file = path.join(folder, name);
  writeFileSync(file, PIXEL_PNG);
  return { file, name, size: PIXEL_PNG.length, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** The screen with this test id, once its lazily loaded code has drawn it. */
export async function screen(page, testId) {
  const found = page.getByTestId(testId);
  await found.waitFor();
  return found;
}

// The eye buttons are labelled "Show Password" and so on, hence the exact labels.
export const field = (scope, label) => scope.getByLabel(label, { exact: true });
export const button = (scope, name) => scope.getByRole('button', { name, exact: true });

// The app's own waits: the splash screen's, and each snack bar's (they queue up behind each other).
const SPLASH_DELAY_MS = 1500;
const SNACK_BAR_MS = 4000;
const SNACK_BARS_AHEAD_AT_MOST = 4;

/** Waits for a snack bar with exactly this text, moving the page's clock past the ones queued before it. */
export async function snackBar(page, text) {
  const bar = page.getByTestId('snack-bar');
  for (let ahead = 0; ahead <= SNACK_BARS_AHEAD_AT_MOST; ahead += 1) {
    await bar.waitFor();
    if ((await bar.textContent()) === text) return;
    await page.clock.fastForward(SNACK_BAR_MS);
  }
  throw new Error(`No snack bar read "${text}"`);
}

/**
 * A fresh visit, closed when the test ends: past the onboarding, on the welcome screen with `role`
 * chosen. Its clock runs on its own but can be moved on (see `snackBar`).
 */
/** The splash screen's check of the server, once answered. */
const serverCheck = (page) => page.waitForResponse((response) => new URL(response.url()).pathname === '/' && response.request().resourceType() !== 'document');

export async function openWelcome(t, app, role = 'Farmer', options = {}) {
  let serverChecked;
  const { page, context } = await app.open({
    ...options,
    beforeLoad: async (page) => {
      await options.beforeLoad?.(page);
      await page.clock.install();
      serverChecked = serverCheck(page);
    },
  });
  t.after(() => context.close());
  // Once the server has answered, the splash screen waits 1.5 s before the onboarding: skip that wait.
  await serverChecked;
  await page.clock.fastForward(SPLASH_DELAY_MS);
  await page.getByRole('button', { name: 'Skip' }).click();
  const welcome = await screen(page, 'welcome-screen');
  await button(welcome, role).click();
  return { page, context, welcome };
}

/** Starts the app again in the same tab (its stores stay), past the splash screen's wait. */
export async function restartApp(page) {
  const serverChecked = serverCheck(page);
  await page.reload();
  await serverChecked;
  await page.clock.fastForward(SPLASH_DELAY_MS);
}

/** Drags from the middle of `locator` straight down by `distance` with the mouse. */
export async function swipeDown(page, locator, distance = 200) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 10 });
  await page.mouse.up();
}

/** The home that a role lands on: the client's tab shell, or the service provider's home. */
export const homeOf = (page, role) => page.getByTestId(role === 'Farmer' ? 'client-home' : 'tovrin-home');

/** The provider's services tab on a phone-sized page, once its first own service shows. */
export async function openProviderServices(page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await homeOf(page, 'Service Provider').waitFor();
  await page.getByTestId('tab-ServiceList').click();
  const tab = page.getByTestId('service-list-tab');
  await tab.getByText('Straw Baler', { exact: true }).waitFor();
  return tab;
}

/** From the provider's home tab, through the dashboard's "View Details", the earnings screen. */
export async function openProviderEarnings(page) {
  await homeOf(page, 'Service Provider').waitFor();
  const home = page.getByTestId('tovrin-home-screen');
  await home.getByTestId('dashboard').waitFor();
  await button(home, 'View Details').click();
  return screen(page, 'my-earnings');
}

/** The provider home's profile tab, with its menu and sign-out. */
export async function openProviderProfile(page) {
  await page.getByTestId('tab-ProfileScreen').click();
  return screen(page, 'tovrin-profile-screen');
}

/** The provider's settings page, reached through the profile tab's menu; it holds the language row. */
export async function openProviderSettings(page) {
  await (await openProviderProfile(page)).getByTestId('menu-SettingScreen').click();
  return screen(page, 'setting-screen');
}

/** The client home's profile tab, with its menu and sign-out. */
export async function openClientProfile(page) {
  await page.getByTestId('tab-ProfileTab').click();
}

/** The client's settings page, reached through the profile tab's menu; it holds the language row. */
export async function openClientSettings(page) {
  await openClientProfile(page);
  await page.getByTestId('menu-ClientSettingScreen').click();
  return screen(page, 'client-setting-screen');
}

/** The welcome screen's "Sign in" link. */
export async function openSignIn(page) {
  await page.getByTestId('welcome-screen').getByRole('link', { name: 'Sign in' }).click();
  return screen(page, 'sign-in-screen');
}

export async function signIn(page, email, password, { rememberMe = false } = {}) {
  const signInScreen = await screen(page, 'sign-in-screen');
  await field(signInScreen, 'Email').fill(email);
  await field(signInScreen, 'Password').fill(password);
  if (rememberMe) await signInScreen.getByRole('checkbox', { name: 'Remember me' }).click();
  await button(signInScreen, 'Login').click();
}

/** Closes the "Verify Your Email" pop-up through its only way out. */
export async function acknowledgeMailedCode(page) {
  await page.getByText('Verify Your Email', { exact: true }).waitFor();
  await button(page, 'Got It !').click();
}

export async function enterCode(page, code = EMAIL_CODE) {
  const codeScreen = await screen(page, 'verify-email-screen');
  await field(codeScreen, 'Verification').fill(code);
  await button(codeScreen, 'Continue').click();
}

/**
 * Fills a profile form (the set-up's unless `formId` names another) from `profile`: `image` (a file
 * to pick through the gallery), `phone`, `country`, `categories` (names to tick, then `untick`),
 * `address`, `bio`, `languages` ([name, level?] pairs, added in order) and `links` (by field label).
 */
export async function fillProfile(page, profile, formId = 'profile-setup-screen') {
  const form = await screen(page, formId);
  if (profile.image) {
    await button(form, 'Profile Image').click();
    const dialog = await screen(page, 'image-source-dialog');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(dialog, 'Use gallery').click()]);
    await chooser.setFiles(profile.image);
    await form.getByTestId('picked-image').waitFor();
  }
  await field(form, 'Phone Number*').fill(profile.phone);
  if (profile.country) {
    await button(form, 'Country').click();
    const sheet = await screen(page, 'country-sheet');
    await field(sheet, 'Search').fill(profile.country);
    await button(sheet, profile.country).click();
    await sheet.waitFor({ state: 'detached' });
  }
  if (profile.categories) {
    await button(form, 'Choose category').click();
    const sheet = await screen(page, 'category-sheet');
    for (const name of [...profile.categories, ...(profile.untick ?? [])]) await sheet.getByRole('checkbox', { name, exact: true }).click();
    await button(sheet, 'Done').click();
    await sheet.waitFor({ state: 'detached' });
  }
  if (profile.address) await field(form, 'Address').fill(profile.address);
  if (profile.bio) await field(form, 'Your Bio').fill(profile.bio);
  for (const [name, level] of profile.languages ?? []) {
    await button(form, 'Add New').click();
    const sheet = await screen(page, 'language-sheet');
    await field(sheet, 'Language Name').fill(name);
    if (level) {
      await button(sheet, 'Language Level').click();
      await sheet.getByRole('menuitem', { name: level, exact: true }).click();
    }
    await button(sheet, 'Save').click();
    await sheet.waitFor({ state: 'detached' });
  }
  for (const [label, link] of Object.entries(profile.links ?? {})) await field(form, label).fill(link);
  return form;
}

/** The POST requests that the server has received, in order. */
export const postedRequests = async (app) => (await app.requests()).filter((request) => request.method === 'POST');

/** The one POST request to `path`; fails when there is none or more than one. */
export async function postedTo(app, path) {
  const posted = (await postedRequests(app)).filter((request) => request.path === path);
  if (posted.length !== 1) throw new Error(`expected one POST ${path}, got ${posted.length}`);
  return posted[0];
}
