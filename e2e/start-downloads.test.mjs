/*
 * Records what the browser fetches on its way to the first usable screen and checks it: the format
 * and weight of fonts, the names of code files, and their compression. Listeners and routes are
 * set in `beforeLoad`, ahead of the navigation, so early requests are seen too. Which chunk needs
 * which shared parts is read from the table in the served index.html, so the expectations follow
 * the build's own cut. Each start has its own browser context on the one shared server.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { distDir, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Each start names the element whose appearance counts as its first usable screen; one without an
 * email opens with nothing stored.
 */
const STARTS = [
  { name: 'a first start', firstScreen: (page) => page.getByText('Welcome on Board') },
  { name: "a farmer's start", email: 'farmer@plenara.test', firstScreen: (page) => page.getByTestId('service-card').first() },
  { name: "a provider's start", email: 'provider@plenara.test', firstScreen: (page) => page.getByTestId('tovrin-home-screen') },
];

/** The files that `start` fetched until its first usable screen showed, with their sizes on the wire. */
async function fetchedBeforeFirstScreen(start) {
  const fetched = [];
  const { page, context } = await app.open({
    storage: start.email ? await app.signedInAs(start.email) : {},
    beforeLoad: (page) =>
      page.on('requestfinished', async (request) => {
        // The sizes can fail to arrive, for instance when the page closes first; the file then
        // stays in the list with 0 bytes.
        const sizes = await request.sizes().catch(() => null);
        fetched.push({ path: new URL(request.url()).pathname, bytes: sizes ? sizes.responseBodySize : 0 });
      }),
  });
  await start.firstScreen(page).waitFor();
  // A copy, because the listener may go on adding files while the context closes.
  const shown = [...fetched];
  await context.close();
  return shown;
}

for (const start of STARTS) {
  test(`${start.name} fetches its fonts as WOFF2, at most 250 KB of them, before its first usable screen`, async () => {
    const fonts = (await fetchedBeforeFirstScreen(start)).filter((file) => /\.(ttf|otf|woff2?)$/.test(file.path));
    // Compared with an empty list rather than counted, so that a failure names the offending
    // files.
    assert.deepEqual(fonts.filter((font) => !font.path.endsWith('.woff2')), []);
    // A KB is 1,024 bytes here, so 256,000 bytes make exactly 250 and still pass.
    const kb = fonts.reduce((sum, font) => sum + font.bytes, 0) / 1024;
    assert.ok(kb <= 250, `${kb.toFixed(1)} KB of fonts: ${fonts.map((font) => font.path.split('/').pop()).join(', ')}`);
  });
}

test('a text in Cyrillic draws in Inter from its own part of the face, fetched only then', async () => {
  const fetched = [];
  const { page, context } = await app.open({ beforeLoad: (page) => page.on('request', (request) => fetched.push(new URL(request.url()).pathname)) });
  await page.getByText('Welcome on Board').waitFor();
  const cyrillicPart = (path) => /Inter_400Regular\.greek-cyrillic\.[0-9a-f]+\.woff2$/.test(path);
  // None before the text is added, so the one counted at the end was fetched for it.
  assert.equal(fetched.filter(cyrillicPart).length, 0);
  const drawn = await page.evaluate(async () => {
    const text = document.createElement('span');
    text.style.fontFamily = 'Inter_400Regular';
    text.textContent = 'Добро пожаловать';
    document.body.append(text);
    await document.fonts.ready;
    // `ready` may settle before the new text has started a download. Loading with a Cyrillic
    // letter fetches the part whose range covers it and waits for it.
    await document.fonts.load('16px Inter_400Regular', 'Д');
    return document.fonts.check('16px Inter_400Regular', 'Добро');
  });
  assert.equal(drawn, true);
  assert.equal(fetched.filter(cyrillicPart).length, 1);
  await context.close();
});

/** The export's table of the shared parts that each chunk needs, by the chunk's name without its hash. */
async function sharedPartsTable() {
  const html = await (await fetch(app.url)).text();
  // An entry reads `name-hash.js=part,part`. The key is the name without its hash, and the full
  // file name is kept as `chunk` to compare with requests.
  return new Map(
    html
      .match(/<meta name="shared-code" content="([^"]+)"/)[1]
      .split(';')
      .map((entry) => entry.split('='))
      .map(([chunk, parts]) => [chunk.replace(/-[0-9a-f]{32}\.js$/, ''), { chunk, parts: parts.split(',') }]),
  );
}

test("a farmer's start asks for the home's chunk and all its shared parts at once, while the splash shows", async () => {
  const { chunk, parts } = (await sharedPartsTable()).get('farmerHome');
  // A set, like `asked`, so a file requested twice counts once and the two sizes can be compared.
  const together = new Set([chunk, ...parts]);
  // None of them is answered before all of them have been asked for: a loader that waited for
  // some before asking for the others would never ask.
  const asked = new Set();
  let allAsked;
  const everyOneAsked = new Promise((resolve) => (allAsked = resolve));
  const { page, context } = await app.open({
    storage: await app.signedInAs('farmer@plenara.test'),
    beforeLoad: (page) =>
      page.route(
        (url) => together.has(url.pathname.split('/').pop()),
        async (route, request) => {
          asked.add(new URL(request.url()).pathname.split('/').pop());
          // The route matches only files in `together`, so equal sizes mean that each of them has
          // been asked for.
          if (asked.size === together.size) allAsked();
          // Held for longer than the test waits below, so that a loader that waits fails it.
          await Promise.race([everyOneAsked, new Promise((resolve) => setTimeout(resolve, 15_000))]);
          await route.continue();
        },
      ),
  });
  await page.getByTestId('splash-screen').waitFor();
  // Goes on after 5 seconds even if some file was not asked for; the next check then names it,
  // where a plain wait would just time out.
  await Promise.race([everyOneAsked, new Promise((resolve) => setTimeout(resolve, 5000))]);
  assert.deepEqual([...together].filter((file) => !asked.has(file)), []);
  // The held files must also work once released: the home comes up from them.
  await page.getByTestId('service-card').first().waitFor();
  await context.close();
});

// The held news read divides this test in two. Before its release only the home's own code may
// have come; after it the code for the next pages must follow, before the tap.
test("a farmer's start fetches the shared code its home needs and no more; once its reads are in, the pages it leads to come, and a tap on a card fetches no code", async () => {
  const table = await sharedPartsTable();
  const fetched = [];
  let releaseNews;
  const newsHeld = new Promise((resolve) => (releaseNews = resolve));
  const { page, context } = await app.open({
    storage: await app.signedInAs('farmer@plenara.test'),
    beforeLoad: async (page) => {
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname.split('/').pop()));
      // While one of the home's reads is under way, nothing is fetched ahead.
      await page.route('**/api/v1/blogs*', async (route) => {
        await newsHeld;
        await route.continue();
      });
    },
  });
  await page.getByTestId('service-card').first().waitFor();
  // Worked out anew at each call from the growing list; a file asked for twice counts once.
  const sharedFetched = () => [...new Set(fetched.filter((file) => file.startsWith('__common')))].sort();
  assert.deepEqual(sharedFetched(), [...table.get('farmerHome').parts].sort());
  const allParts = new Set([...table.values()].flatMap(({ parts }) => parts));
  // If the home needed every part, the check above could not tell a lean start from one that
  // fetches everything.
  assert.ok(sharedFetched().length < allParts.size);
  assert.equal(fetched.filter((file) => file.startsWith('farmerPages') || file.startsWith('sharedPages')).length, 0);

  releaseNews();
  // Some of these parts may have come with the home already; they count as fetched.
  const leadsTo = ['farmerPages', 'sharedPages'].flatMap((name) => [table.get(name).chunk, ...table.get(name).parts]);
  // Looks every 50 ms, at most 100 times, so for about 5 seconds. Running out is no error here:
  // the next line names what is missing.
  for (let waited = 0; leadsTo.some((file) => !fetched.includes(file)) && waited < 100; waited += 1) await page.waitForTimeout(50);
  assert.deepEqual(leadsTo.filter((file) => !fetched.includes(file)), []);

  // Marks the place in the list, so the slice below holds only requests made from the tap on.
  const fetchedBeforeTap = fetched.length;
  await page.getByTestId('service-card').first().click();
  await page.getByTestId('rent-fee').waitFor();
  // Data and pictures may still be fetched after the tap; script files may not.
  assert.deepEqual(fetched.slice(fetchedBeforeTap).filter((file) => file.endsWith('.js')), []);
  await context.close();
});

test("the export carries a brotli and a gzip copy beside each script and page, each the file's own bytes; the browser is sent the brotli one", async () => {
  const files = readdirSync(distDir, { recursive: true }).map((file) => path.join(distDir, file));
  // Files under 1,024 bytes are left out of the check. The compressed copies end in .br or .gz and
  // do not match the pattern.
  const scripts = files.filter((file) => /\.(js|html)$/.test(file) && readFileSync(file).length >= 1024);
  // Keeps the loop from passing on an empty or nearly empty list.
  assert.ok(scripts.length > 10);
  for (const file of scripts) {
    const body = readFileSync(file);
    assert.deepEqual(brotliDecompressSync(readFileSync(`${file}.br`)), body, `${file}.br`);
    assert.deepEqual(gunzipSync(readFileSync(`${file}.gz`)), body, `${file}.gz`);
  }
  const sent = [];
  const { page, context } = await app.open({
    // The headers arrive asynchronously, so an entry is added some time after its response.
    beforeLoad: (page) => page.on('response', async (response) => response.url().endsWith('.js') && sent.push([new URL(response.url()).pathname, (await response.allHeaders())['content-encoding']])),
  });
  await page.getByText('Welcome on Board').waitFor();
  assert.ok(sent.length > 2);
  // A script sent without the header has an undefined encoding and is listed here too.
  assert.deepEqual(sent.filter(([, encoding]) => encoding !== 'br'), []);
  await context.close();
});
