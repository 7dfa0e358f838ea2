// The export puts the code that two or more chunks share into one chunk that index.html loads at
// start. The splash screen needs none of it, and most pages need only some of it. The export is cut
// again here: the shared chunk becomes a few parts, each holding the modules that the same pages
// need, and a meta tag tells the app which parts each chunk needs (see
// src/core/platform/sharedCode.web.ts). A page whose chunk needs none of them comes without any.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The name of the meta tag that names the shared parts of each chunk. */
export const SHARED_CODE_META = 'shared-code';

/** More parts let each page fetch less of what it does not run, at one request each. */
const MAX_PARTS = 5;

const SHARED_SCRIPT = /<script src="([^"]+\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The modules of a chunk: `__d(factory, id, dependencyMap)`, one to a line. The dependency map is
 * an array of module ids, or an object with the ids under "0", "1", … and the chunks of lazily
 * loaded modules under "paths".
 */
export function chunkModules(code, name) {
  return code
    .split(/\n(?=__d\(function)/)
    .filter((piece) => piece.trim())
    .map((piece) => {
      const trailer = piece.match(/^__d\(function[\s\S]*\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/);
      if (!trailer) throw new Error(`${name}: a module that is not a __d(…) call: ${piece.slice(0, 80)}…`);
      const map = JSON.parse(trailer[2]);
      const deps = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
      return { id: Number(trailer[1]), deps, code: piece.trimEnd() };
    });
}

const gzipKb = (code) => gzipSync(code).length / 1024;

/** The shared modules that each chunk needs, through the shared modules they need in turn. */
function sharedNeeds(shared, chunks) {
  return chunks.map(({ file, modules }) => {
    const needed = new Set();
    const pending = modules.flatMap((module) => module.deps).filter((id) => shared.has(id));
    while (pending.length) {
      const id = pending.pop();
      if (needed.has(id)) continue;
      needed.add(id);
      pending.push(...shared.get(id).deps.filter((dep) => shared.has(dep)));
    }
    return { file, needed };
  });
}

/**
 * Groups the shared modules by the chunks that need them, then merges groups until at most
 * MAX_PARTS are left, each time the two whose merging makes the chunks fetch the fewest bytes
 * they do not need.
 */
export function partsOf(shared, needs) {
  const groups = new Map();
  for (const id of shared.keys()) {
    const users = needs.filter(({ needed }) => needed.has(id)).map(({ file }) => file);
    const key = users.join(' ');
    if (!groups.has(key)) groups.set(key, { users: new Set(users), ids: [] });
    groups.get(key).ids.push(id);
  }
  const parts = [...groups.values()].map((group) => ({ ...group, kb: gzipKb(group.ids.map((id) => shared.get(id).code).join('\n')) }));
  const waste = (a, b) => a.kb * [...b.users].filter((user) => !a.users.has(user)).length + b.kb * [...a.users].filter((user) => !b.users.has(user)).length;
  while (parts.length > MAX_PARTS) {
    let best;
    for (let i = 0; i < parts.length; i += 1) {
      for (let j = i + 1; j < parts.length; j += 1) {
        const cost = waste(parts[i], parts[j]);
        if (!best || cost < best.cost) best = { i, j, cost };
      }
    }
    const [a, b] = [parts[best.i], parts[best.j]];
    parts.splice(best.j, 1);
    parts[best.i] = { users: new Set([...a.users, ...b.users]), ids: [...a.ids, ...b.ids], kb: a.kb + b.kb };
  }
  return parts.sort((a, b) => b.kb - a.kb);
}

/** Cuts the export's shared chunk in `outputPath` into parts, and names them in index.html. */
export function splitSharedChunk(outputPath) {
  const htmlFile = path.join(outputPath, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const script = html.match(SHARED_SCRIPT);
  if (!script) return;
  const [, scriptDir, sharedFile] = script;
  const chunkDir = path.join(outputPath, scriptDir);
  const entryFiles = new Set([...html.matchAll(/<script src="[^"]+\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const shared = new Map(chunkModules(readFileSync(path.join(chunkDir, sharedFile), 'utf8'), sharedFile).map((module) => [module.id, module]));
  const chunks = readdirSync(chunkDir)
    .filter((file) => file.endsWith('.js') && !entryFiles.has(file))
    .map((file) => ({ file, modules: chunkModules(readFileSync(path.join(chunkDir, file), 'utf8'), file) }));
  const needs = sharedNeeds(shared, chunks);
  const unneeded = [...shared.keys()].filter((id) => !needs.some(({ needed }) => needed.has(id)));
  if (unneeded.length) throw new Error(`${sharedFile}: no chunk needs the shared modules ${unneeded.join(', ')}; is the export's format new?`);
  const parts = partsOf(shared, needs).map((part, index) => {
    const code = `${part.ids.map((id) => shared.get(id).code).join('\n')}\n`;
    const file = `__common-${index + 1}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(path.join(chunkDir, file), code);
    return { ...part, file };
  });
  rmSync(path.join(chunkDir, sharedFile));
  // "chunk=part,part;chunk=part": each chunk that needs shared code, by file name.
  const table = needs
    .filter(({ needed }) => needed.size)
    .map(({ file }) => `${file}=${parts.filter((part) => part.users.has(file)).map((part) => part.file).join(',')}`)
    .join(';');
  writeFileSync(htmlFile, html.replace(script[0], `<meta name="${SHARED_CODE_META}" content="${table}" />`));
}
