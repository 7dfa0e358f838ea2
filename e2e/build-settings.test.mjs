import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Expo writes the EXPO_PUBLIC_* settings into the built code, so the bundler's cache must not hand
// one build the code of another build's settings.
const cacheKeyWith = (settings) => {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' }).trim();
};

test("the bundler's cache key follows the build's EXPO_PUBLIC_* settings", () => {
  const plain = cacheKeyWith({});
  const elsewhere = cacheKeyWith({ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/' });
  assert.notEqual(elsewhere, plain);
  assert.notEqual(cacheKeyWith({ EXPO_PUBLIC_CURRENCY_SIGN: '€' }), plain);
  assert.equal(cacheKeyWith({ EXPO_PUBLIC_BASE_ADDRESS: 'https://admin.example.com/' }), elsewhere);
  assert.equal(cacheKeyWith({ OTHER_SETTING: '1' }), plain);
});

test('every installed package runs on the Node that package.json and the README name', () => {
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const named = JSON.parse(read('package.json')).engines.node;
  const oldest = semver.minVersion(named).version;
  assert.match(read('README.md'), new RegExp(`Node\\.js ${oldest.replaceAll('.', '\\.')} or later`));
  const refusing = Object.entries(JSON.parse(read('package-lock.json')).packages)
    .filter(([, entry]) => entry.engines?.node && !semver.satisfies(oldest, entry.engines.node))
    .map(([where, entry]) => `${where.replace(/^.*node_modules\//, '')} ${entry.engines.node}`);
  assert.deepEqual(refusing, []);
});
