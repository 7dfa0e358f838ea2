// The web export's Content-Security-Policy, written into its index.html from the build's settings
// (the ones src/core/config.ts reads), so that every address the app is opened at carries it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The hosts the cloud database's SDK talks to.
const CHAT_HOSTS = ['https://firestore.googleapis.com'];

/** The origin of the configured base address, or 'self' when the app talks to its own origin. */
function serverSource(env) {
  const address = env.EXPO_PUBLIC_BASE_ADDRESS;
  return address ? new URL(address).origin : "'self'";
}

const chatConfigured = (env) => Boolean(env.EXPO_PUBLIC_FIREBASE_API_KEY && env.EXPO_PUBLIC_FIREBASE_PROJECT_ID && env.EXPO_PUBLIC_FIREBASE_APP_ID);

/** The policy for a build with these settings. */
export function contentPolicy(env = process.env) {
  const server = serverSource(env);
  const sources = (...list) => [...new Set(list)].join(' ');
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page at run time, some of them as style attributes.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", server, 'data:', 'blob:')],
    ['font-src', "'self'"],
    ['connect-src', sources("'self'", server, ...(chatConfigured(env) ? CHAT_HOSTS : []))],
    // The payment page comes from the server.
    ['frame-src', server],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Puts the policy into the export's index.html, first in its head, before anything it governs. */
export function writeContentPolicy(outputPath, env = process.env) {
  const file = path.join(outputPath, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}" />`;
  writeFileSync(file, html.replace(/<head>/, `<head>\n    ${tag}`));
}
