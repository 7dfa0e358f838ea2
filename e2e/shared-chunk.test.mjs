/*
 * Runs the splitter on a tiny made-up export in a temporary folder and reads back what it leaves
 * there: the part files and the table in index.html. The second test hands bundle text straight to
 * the module reader, without files. Both build their input with `module`, which writes one bundled
 * module as a line of code.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { chunkModules, splitSharedChunk } from '../scripts/shared-chunk.mjs';

/**
 * Serves as the address prefix in the page and, joined to the root, as the folder on disk.
 */
const WEB = '/_expo/static/js/web/';
const hash = (letter) => letter.repeat(32);
/**
 * For example, `module(10, [11])` ends in `,10,[11]);`. The map is either a list of ids or an
 * object with numbered keys and `paths`.
 */
const module = (id, map, body = `e.v=${id}`) => `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${JSON.stringify(map)});`;

/** A small export: the entry, a shared chunk of four modules, and four chunks that need some of them. */
function fixtureExport() {
  const root = mkdtempSync(path.join(tmpdir(), 'plenara-split-'));
  const dir = path.join(root, WEB);
  mkdirSync(dir, { recursive: true });
  // Module 10 needs 11, so a chunk that needs 10 needs both. Module 1 lies in the entry and module
  // 4 in another chunk, so neither is shared code. The last chunk needs nothing.
  const files = {
    [`index-${hash('0')}.js`]: module(1, [], 'r(d[0])'),
    [`__common-${hash('c')}.js`]: [module(10, [11]), module(11, []), module(12, []), module(13, [])].join('\n'),
    [`a-${hash('a')}.js`]: module(2, [10, 1]),
    [`b-${hash('b')}.js`]: module(3, { 0: 12, 1: 4, paths: { 4: `${WEB}c-${hash('d')}.js` } }),
    [`c-${hash('d')}.js`]: [module(4, [13]), module(5, [10])].join('\n'),
    [`de-${hash('e')}.js`]: module(6, []),
  };
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, file), code);
  writeFileSync(
    path.join(root, 'index.html'),
    `<html><head><title>x</title></head><body><script src="${WEB}__common-${hash('c')}.js" defer></script>\n<script src="${WEB}index-${hash('0')}.js" defer></script></body></html>`,
  );
  return { root, dir };
}

test('the shared chunk is cut into parts; each chunk is named with the parts that hold what it needs, through what they need in turn', (t) => {
  const { root, dir } = fixtureExport();
  t.after(() => rmSync(root, { recursive: true, force: true }));
  splitSharedChunk(root);

  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /__common-c+\.js/);
  assert.match(html, /<script src="\/_expo\/static\/js\/web\/index-0+\.js" defer><\/script>/);
  // The table reads `chunk=part,part;chunk=part`; each chunk is keyed by its name up to the first
  // dash.
  const table = new Map(
    html
      .match(/<meta name="shared-code" content="([^"]*)" \/>/)[1]
      .split(';')
      .map((entry) => entry.split('='))
      .map(([chunk, parts]) => [chunk.split('-')[0], parts.split(',')]),
  );
  const parts = readdirSync(dir).filter((file) => file.startsWith('__common-'));
  // The original shared file has no digit after its prefix, so it would fail this pattern if it
  // were still there.
  assert.ok(parts.every((file) => /^__common-\d-[0-9a-f]{32}\.js$/.test(file)));
  const idsOf = (file) => chunkModules(readFileSync(path.join(dir, file), 'utf8'), file).map((found) => found.id);
  // Each module sits in exactly one part: a lost or doubled one would change the list.
  assert.deepEqual(parts.flatMap(idsOf).sort(), [10, 11, 12, 13]);

  const cases = [
    // chunk, the shared modules it needs
    ['a', [10, 11]],
    ['b', [12]],
    ['c', [10, 11, 13]],
  ];
  for (const [chunk, needed] of cases) {
    // Parts may bring modules beyond the needed ones, so this asks only that none is missing.
    const fetched = table.get(chunk).flatMap(idsOf);
    assert.deepEqual(needed.filter((id) => !fetched.includes(id)), [], chunk);
  }
  // A single part with all four modules would pass the loop above; this check rules it out.
  assert.ok(!table.get('b').some((part) => idsOf(part).includes(10)), 'b fetches a part it does not need');
  assert.equal(table.has('de'), false);
});

test('a module the splitter cannot read stops the export rather than leaving the app without it', () => {
  // Numbered keys count as dependencies and `paths` does not, even where it names the same module.
  assert.deepEqual(
    chunkModules([module(7, { 0: 8, paths: { 8: '/x.js' } }), module(9, [7, 8])].join('\n'), 'x.js').map(({ id, deps }) => [id, deps]),
    [
      [7, [8]],
      [9, [7, 8]],
    ],
  );
  assert.throws(() => chunkModules(`${module(7, [])}\nconsole.log("not a module")`, 'x.js'), /x\.js: a module that is not a __d/);
});
