// The web page's first script: src/core/splash/firstCheck.ts on its own, which checks the server and
// reads the stored sign-in before the app's bundle has come in. The export writes it beside the
// bundle, named by its hash, and index.html loads it before every other script.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = 'src/core/splash/firstCheck.ts';
const FIRST_SCRIPT = /<script src="([^"]+\/)[^"/]+\.js" defer><\/script>/;

/** The server's base address as src/core/config.ts reads it, or null for the page's own origin. */
function configuredAddress(env) {
  const address = env.EXPO_PUBLIC_BASE_ADDRESS;
  if (!address) return null;
  return address.endsWith('/') ? address : `${address}/`;
}

/** The script's code: the module, compiled for the browser, and the call that runs it. */
export function firstScriptCode(projectRoot, env = process.env) {
  const { outputText } = ts.transpileModule(readFileSync(path.join(projectRoot, SOURCE), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext, removeComments: true },
  });
  return `${outputText}runFirstCheck(${JSON.stringify(configuredAddress(env))});\n`;
}

/**
 * Writes the first script into the export in `outputPath` and puts it first in its index.html; a
 * project without the app's check (the bench's blank page) gets none.
 */
export function writeFirstScript(outputPath, projectRoot, env = process.env) {
  if (!existsSync(path.join(projectRoot, SOURCE))) return;
  const htmlFile = path.join(outputPath, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const script = html.match(FIRST_SCRIPT);
  if (!script) throw new Error('index.html names no script of the bundle; is the export\'s format new?');
  const code = firstScriptCode(projectRoot, env);
  const file = `firstCheck-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(outputPath, script[1], file), code);
  // A module script runs in order with the deferred ones, after the page has been read: first.
  writeFileSync(htmlFile, html.replace(script[0], `<script type="module" src="${script[1]}${file}"></script>\n${script[0]}`));
}
