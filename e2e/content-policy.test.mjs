import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The page's content policy, directive by directive. */
const policyOf = (page) =>
  page.evaluate(() => {
    const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content ?? '';
    return Object.fromEntries(policy.split(';').map((directive) => directive.trim().split(/\s+/)).filter(([name]) => name).map(([name, ...sources]) => [name, sources.join(' ')]));
  });

test('every address of the app carries the content policy, and a script written into the page does not run', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  for (const address of ['/orders/10/review', '/services/1', '/']) {
    await page.goto(new URL(address, app.url).href);
    assert.deepEqual(await policyOf(page), {
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
    }, address);
  }

  await page.getByTestId('client-home-screen').waitFor();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    // An inline script runs as it is added, unless the policy blocks it.
    document.head.append(script);
  });
  assert.equal(await page.evaluate(() => window.inlineScriptRan), undefined);
  // The harness saw the violation and would fail the test for it; this test takes it itself.
  assert.match(app.takePolicyViolations().join('\n'), /script-src/);
});
