/*
 * Checks settings and scripts around the build without opening a browser. Some tests run a child
 * Node process and read what it prints, as the bundler's cache key and the totals reporter have to
 * be seen from outside; others call the content policy function or compare folders, package files
 * and version ranges directly. The tests share no changing state and can run in any order.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { benchDist } from '../scripts/bench/kit.mjs';
import { contentPolicy } from '../scripts/content-policy.mjs';
import { distDir as e2eDist } from './harness.mjs';

/**
 * The inner `dirname` gives the e2e folder and the outer one the project root, so the paths below
 * do not depend on the directory the tests are started from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Expo writes the EXPO_PUBLIC_* settings into the built code, so the bundler's cache must not hand
// one build the code of another build's settings.
const cacheKeyWith = (settings) => {
  // Public settings inherited from the shell are removed first; otherwise a developer's own values
  // would slip into the build that is meant to be plain.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  // A new process for each key makes the config load again under exactly these settings, where a
  // `require` in this process would return the module cached from the first call. The trim removes
  // the newline that `-p` prints.
  return execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' }).trim();
};

test("the bundler's cache key follows the build's EXPO_PUBLIC_* settings", () => {
  const plain = cacheKeyWith({});
  const elsewhere = cacheKeyWith({ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/' });
  assert.notEqual(elsewhere, plain);
  assert.notEqual(cacheKeyWith({ EXPO_PUBLIC_CURRENCY_SIGN: '€' }), plain);
  // Equal settings must give an equal key, or the cache would never be reused. The next check
  // covers the other side: a variable without the public prefix leaves the key alone.
  assert.equal(cacheKeyWith({ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/' }), elsewhere);
  assert.equal(cacheKeyWith({ OTHER_SETTING: '1' }), plain);
});

/**
 * The space after the name keeps 'script-src' from matching a longer directive such as
 * 'script-src-elem'. A missing directive gives undefined, which fails the comparisons below.
 */
const directive = (policy, name) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
const CHAT = { EXPO_PUBLIC_FIREBASE_API_KEY: 'key', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'farm-chat', EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3' };

test("the content policy lets the app reach its server and, when configured, the chat's database, and nothing else", () => {
  const cases = [
    [{}, { connect: "connect-src 'self'", img: "img-src 'self' data: blob:", frame: "frame-src 'self'" }],
    [
      { EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/api-root/' },
      { connect: "connect-src 'self' https://admin.example.com", img: "img-src 'self' https://admin.example.com data: blob:", frame: 'frame-src https://admin.example.com' },
    ],
    [CHAT, { connect: "connect-src 'self' https://firestore.googleapis.com", img: "img-src 'self' data: blob:", frame: "frame-src 'self'" }],
    // Without its app id the chat keeps its messages in memory and talks to no database.
    [{ ...CHAT, EXPO_PUBLIC_FIREBASE_APP_ID: '' }, { connect: "connect-src 'self'", img: "img-src 'self' data: blob:", frame: "frame-src 'self'" }],
  ];
  for (const [settings, expected] of cases) {
    const policy = contentPolicy(settings);
    assert.deepEqual({ connect: directive(policy, 'connect-src'), img: directive(policy, 'img-src'), frame: directive(policy, 'frame-src') }, expected, JSON.stringify(settings));
    assert.equal(directive(policy, 'script-src'), "script-src 'self'");
  }
});

test('the browser tests and the bench export into folders of their own, never into the dist/ that npm start serves', () => {
  const served = path.join(root, 'dist');
  // A relative path that does not climb means inside: from '/p/dist' to '/p/dist/web' is 'web',
  // while to '/p/other' it is '../other'. The folder itself gives an empty path and so counts as
  // inside too.
  const inside = (folder, outer) => !path.relative(outer, folder).startsWith('..');
  // Both directions are tested, since an export could overwrite the served folder from above as
  // well as from within.
  for (const folder of [e2eDist, benchDist]) assert.ok(!inside(folder, served) && !inside(served, folder), folder);
  assert.notEqual(e2eDist, benchDist);
});

test('the test runs end with their totals in one line', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'plenara-totals-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(
    path.join(dir, 'sample.test.mjs'),
    "import { describe, test } from 'node:test';\n" +
      "describe('a suite', () => { test('passes', () => {}); test('fails', () => { throw new Error('no'); }); });\n" +
      "test('passes too', () => {});\ntest('is skipped', { skip: true }, () => {});\ntest.todo('is to do');\n",
  );
  // The inner run is a run of its own, not part of this one.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  // `spawnSync` reports a failing exit status instead of throwing. That is needed here, because
  // the sample contains a failing test on purpose.
  const run = spawnSync(process.execPath, ['--test', `--test-reporter=${path.join(root, 'scripts/test-totals.mjs')}`, dir], { env, encoding: 'utf8' });
  const lines = run.stdout.trimEnd().split('\n');
  // One mark per test in the order written: passes, fails, passes too, is skipped, is to do. The
  // suite gets no mark, and the to-do counts as skipped, hence 2 passed, 1 failed and 2 skipped in
  // the last line.
  assert.equal(lines[0], '.X...');
  assert.match(run.stdout, /\u2716 fails \(.*sample\.test\.mjs:2\)\n {2}no\n/);
  assert.equal(lines.at(-1), '2 passed, 1 failed, 2 skipped');
});

test('every installed package runs on the Node that package.json and the README name', () => {
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const named = JSON.parse(read('package.json')).engines.node;
  // The lowest version the range allows is the strictest case: a range of '>=20.1.0' would give
  // '20.1.0'. The dots are escaped below so that they match only dots in the README.
  const oldest = semver.minVersion(named).version;
  assert.match(read('README.md'), new RegExp(`Node\\.js ${oldest.replaceAll('.', '\\.')} or later`));
  // Packages that name no Node range are passed over. The others are listed by name and range, so
  // a failure prints the culprits; 'node_modules/a/node_modules/b' is shortened to 'b'.
  const refusing = Object.entries(JSON.parse(read('package-lock.json')).packages)
    .filter(([, entry]) => entry.engines?.node && !semver.satisfies(oldest, entry.engines.node))
    .map(([where, entry]) => `${where.replace(/^.*node_modules\//, '')} ${entry.engines.node}`);
  assert.deepEqual(refusing, []);
});
