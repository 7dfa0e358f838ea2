/*
 * Follows the app from page load to its first screen under different conditions: nothing stored, a
 * stored sign-in, no connection, code that cannot be fetched, and a restart after a language
 * change or a sign-out. Most tests open a browser context with chosen storage and set routes or
 * page scripts before the navigation, so the very first requests and frames can be steered. A few
 * look at the served page or the generated first script directly. The server is shared, while
 * stored values belong to each context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { homeOf, openClientSettings, openProviderProfile, screen } from './accountSteps.mjs';
import { firstScriptCode } from '../scripts/first-script.mjs';
import { scrolledIntoView, startApp, storedValues } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

describe('first start', () => {
  test('shows the splash screen, then 1,500 ms after the check and the reads the onboarding; Next leads on to the welcome screen', async () => {
    const { page, context } = await app.open({
      // When the onboarding first shows, by the page's clock.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // Watches the document itself, because the body may not exist yet when this script runs.
          new MutationObserver((_changes, observer) => {
            if (!document.body?.innerText.includes('Welcome on Board')) return;
            window.__onboardingShownAt = performance.now();
            // Stops at the first sighting, so later changes cannot overwrite the time.
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true, characterData: true });
        }),
    });
    await page.getByText('Welcome on Board').waitFor();
    // The reads follow the server check's answer; the check asks the page's own address.
    const { shownAt, answeredAt } = await page.evaluate((address) => {
      // The page's own load is a navigation entry, not a resource, so the entry found under this
      // address is the app's check.
      const check = performance.getEntriesByType('resource').find((entry) => entry.name === address);
      return { shownAt: window.__onboardingShownAt, answeredAt: check?.responseStart };
    }, app.url);
    // Both times count from the same page start. An answer at 400 ms and a showing at 1,895 ms
    // give 1,495, which passes; the bound leaves 10 ms of slack below 1,500. Without a check entry
    // the difference is NaN and the assertion fails.
    assert.ok(shownAt - answeredAt >= 1490, `the onboarding showed ${Math.round(shownAt - answeredAt)} ms after the check's answer`);
    await page.getByRole('button', { name: 'Next' }).click();
    await scrolledIntoView(page.getByText('From your finger tips'));
    await page.getByRole('button', { name: 'Next' }).click();
    await scrolledIntoView(page.getByText('Wide array of equipments'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await context.close();
  });

  test('"Skip" on the first page opens the welcome screen', async () => {
    const { page, context } = await app.open();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await context.close();
  });
});

test("the page's first script checks the server that the build names, else the page's own origin, on its own", () => {
  // The folder above this one, with a trailing slash.
  const root = new URL('..', import.meta.url).pathname;
  // No address gives the literal null. An address without a final slash gets one, and one that has
  // it is not given a second.
  const cases = [
    [{}, 'null'],
    [{ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/api-root' }, '"https://admin.example.com/api-root/"'],
    [{ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/' }, '"https://admin.example.com/"'],
  ];
  for (const [env, address] of cases) {
    const code = firstScriptCode(root, env);
    assert.ok(code.endsWith(`runFirstCheck(${address});\n`), address);
    // The code must stand on its own: an import line left at the start of any line fails this.
    assert.doesNotMatch(code, /^\s*import /m);
  }
});

describe('stored sign-in', () => {
  for (const [email, home] of [
    ['farmer@plenara.test', 'Farmer'],
    ['provider@plenara.test', 'Service Provider'],
  ]) {
    test(`${email} opens the home of its role`, async () => {
      const { page, context } = await app.open({ storage: await app.signedInAs(email) });
      await homeOf(page, home).waitFor();
      await context.close();
    });
  }

  test('a token without a role counts as no sign-in', async () => {
    const { session } = await app.signedInAs('farmer@plenara.test');
    // Keeps the real token and drops the other session values, so the missing role is what leads
    // to the onboarding.
    const { page, context } = await app.open({ storage: { session: { token: session.token } } });
    await page.getByText('Welcome on Board').waitFor();
    await context.close();
  });
});

test('offline at start: the dialog stays until "Retry" finds the server again', async () => {
  // The route reads this at each request, so setting it later changes the answer without a new
  // route.
  let reachable = false;
  let checks = 0;
  const { page, context } = await app.open({
    beforeLoad: (page) =>
      page.route(
        (url) => url.pathname === '/' && url.search === '' && checks >= 0,
        (route, request) => {
          // The page itself loads; the app's reachability check of the same address fails while offline.
          if (request.resourceType() === 'document') return route.continue();
          // Counted after the document request has been let through, so only the app's checks add
          // up.
          checks += 1;
          return reachable ? route.continue() : route.abort('internetdisconnected');
        },
      ),
  });
  await page.getByRole('dialog', { name: 'No Internet Connection', exact: true }).getByText('Please check your internet connection.').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('No Internet Connection').waitFor();
  // One check at the start and one for the press on "Retry"; a check that repeated itself in
  // between would raise the count.
  assert.equal(checks, 2);
  // Set before the press, because that press triggers the check that must succeed.
  reachable = true;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Welcome on Board').waitFor();
  assert.equal(await page.getByText('No Internet Connection').count(), 0);
  await context.close();
});

test('the language screen switches the texts at once, and the choice survives a restart', async () => {
  const { page, context } = await app.open({ storage: await app.signedInAs('farmer@plenara.test') });
  await (await openClientSettings(page)).getByTestId('language-row').click();
  await page.getByRole('radio', { name: 'Germany' }).click();
  // The save button turns German as soon as the option is picked; the test never presses it.
  await page.getByRole('button', { name: 'Speichern' }).waitFor();
  // The stored value is the option's name as shown, not a language code.
  assert.equal((await storedValues(page)).savedLanguage, 'Germany');
  // A reload on the language page comes back to the page that opened it.
  await page.reload();
  const settings = await screen(page, 'client-setting-screen');
  // The German label after the reload shows that the choice was read back from storage.
  await settings.getByTestId('language-row').getByText('Sprache', { exact: true }).waitFor();
  await settings.getByTestId('language-row').getByText('Germany', { exact: true }).waitFor();
  await context.close();
});

test('sign-out shows its progress and restarts into the onboarding, keeping only the user id', async () => {
  const { page, context } = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  // Taken while still signed in, to compare the user id after the restart.
  const before = await storedValues(page);
  await homeOf(page, 'Service Provider').waitFor();
  await openProviderProfile(page);
  // A mark on the window object: a real page load wipes it, while a mere change of screen would
  // leave it in place.
  await page.evaluate(() => (window.__beforeSignOut = true));
  await page.getByRole('button', { name: 'Logout' }).click();
  // The progress text may already have given way to the success text, so either will do. `first`
  // avoids Playwright's error for two matches if both are there.
  await page.getByText('Logging Out..').or(page.getByText('Successfully Log out')).first().waitFor();
  await page.getByText('Successfully Log out').waitFor();
  await page.getByText('Welcome on Board').waitFor();
  assert.equal(await page.evaluate(() => window.__beforeSignOut), undefined, 'the app restarted from scratch, dropping every cache');
  const afterSignOut = await storedValues(page);
  // Token and role are gone from storage, so the next start finds no sign-in.
  assert.equal(afterSignOut.token, null);
  assert.equal(afterSignOut.role, null);
  assert.equal(afterSignOut.userId, before.userId);
  await context.close();
});

test('a page load asks for nothing the server lacks; the icon is at /favicon.ico', async () => {
  const missing = [];
  const { page, context } = await app.open({
    beforeLoad: (page) => page.on('response', (response) => response.status() === 404 && missing.push(response.url())),
  });
  await page.getByText('Welcome on Board').waitFor();
  assert.deepEqual(missing, []);
  assert.equal(await page.locator('link[rel="icon"]').getAttribute('href'), '/favicon.ico');
  // Asked for directly, so the status and type are checked whether or not the browser fetched the
  // icon.
  const icon = await fetch(`${app.url}favicon.ico`);
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get('content-type'), 'image/x-icon');
  await context.close();
});

test('index.html loads only what the splash screen needs; a first start fetches none of the code that pages share', async () => {
  const html = await (await fetch(app.url)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  // Without the table this is an empty text, which yields no parts, and the size check below
  // fails.
  const table = html.match(/<meta name="shared-code" content="([^"]+)"/)?.[1] ?? '';
  const parts = new Set(table.split(';').flatMap((entry) => entry.split('=')[1]?.split(',') ?? []));
  assert.ok(parts.size > 1, table);
  for (const part of parts) {
    assert.match(part, /^__common-\d+-[0-9a-f]{32}\.js$/);
    // The parts may be named in the table but not loaded by a script tag, or each start would
    // fetch them.
    assert.ok(!scripts.some((script) => script.endsWith(`/${part}`)));
  }

  const fetched = [];
  const { page, context } = await app.open({ beforeLoad: (page) => page.on('request', (request) => fetched.push(new URL(request.url()).pathname)) });
  await page.getByText('Welcome on Board').waitFor();
  assert.deepEqual(fetched.filter((pathname) => pathname.includes('/__common')), []);
  await context.close();
});

test('code that cannot be fetched shows an error with a retry, which works once the server answers', async () => {
  // Read at each request, so one route serves both the failing and the working phase.
  let serverDown = true;
  // The code the pages share, without which no page can run; the farmer's home chunk needs it.
  const { page, context } = await app.open({
    storage: await app.signedInAs('farmer@plenara.test'),
    beforeLoad: (page) =>
      page.route(/\/__common-[0-9a-f-]+\.js$/, (route) => (serverDown ? route.abort('connectionrefused') : route.continue())),
  });
  await page.getByTestId('screen-load-failed').waitFor();
  await page.getByText('Something went wrong').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  // A retry while the server is still down must end in the same error, with its button usable
  // again.
  await page.getByTestId('screen-load-failed').waitFor();
  serverDown = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await homeOf(page, 'Farmer').getByRole('heading', { name: 'Plenara' }).waitFor();
  // The error must be gone, not merely covered by the home.
  assert.equal(await page.getByText('Something went wrong').count(), 0);
  await context.close();
});

test('going offline in the browser shows the offline panel, and coming back online the page again', async () => {
  const { page, context } = await app.open({ storage: await app.signedInAs('farmer@plenara.test') });
  const home = homeOf(page, 'Farmer');
  // Stands for the page's content: the heading is expected to go when the panel comes and to
  // return with the connection.
  const shownScreen = home.getByRole('heading', { name: 'Plenara' });
  await shownScreen.waitFor();
  // Each of the shell's screens shows the panel in its place; the hidden screens' panels are hidden too.
  const offlinePanel = page.getByText('No Wi-Fi Connection').filter({ visible: true });
  await context.setOffline(true);
  await offlinePanel.waitFor();
  // Count zero means the content has left the document, not that it is just hidden.
  assert.equal(await shownScreen.count(), 0);
  // The panel takes the place of a screen's content only, so the tabs around it stay visible.
  assert.ok(await home.getByRole('tablist').isVisible(), 'the tab bar stays');
  await context.setOffline(false);
  // No reload and no press in between: the return of the connection alone brings the content back.
  await shownScreen.waitFor();
  assert.equal(await offlinePanel.count(), 0);
  await context.close();
});
