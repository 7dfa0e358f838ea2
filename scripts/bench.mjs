// `npm run bench`: builds the web export and a blank Expo page, then runs each case below in
// headless Chromium against dev servers on 127.0.0.1, printing its figures against its goals.
// `npm run bench -- grid chat` runs only the named cases.
import { chatBench } from './bench/chat-bench.mjs';
import { firstScreenJsBench } from './bench/first-screen-js.mjs';
import { openBench } from './bench/kit.mjs';
import { listBench } from './bench/list-bench.mjs';
import { longWordBench } from './bench/long-word.mjs';
import { slowLinkBench } from './bench/slow-link.mjs';
import { startPaintBench } from './bench/start-paint.mjs';

const CASES = [
  { name: 'paint', title: 'Start-up paint', bench: startPaintBench },
  { name: 'js', title: 'JavaScript before the first usable screen', bench: firstScreenJsBench },
  { name: 'slow-link', title: 'Slow link', bench: slowLinkBench },
  { name: 'grid', title: 'Search grid', bench: listBench },
  { name: 'chat', title: 'Long conversation', bench: chatBench },
  { name: 'long-word', title: 'Long word', bench: longWordBench },
];

const named = process.argv.slice(2);
const unknown = named.filter((name) => !CASES.some((benchCase) => benchCase.name === name));
if (unknown.length) {
  console.error(`No such bench case: ${unknown.join(', ')}. The cases: ${CASES.map((benchCase) => benchCase.name).join(', ')}.`);
  process.exit(2);
}
const chosen = named.length ? CASES.filter((benchCase) => named.includes(benchCase.name)) : CASES;

const bench = await openBench();
try {
  for (const { title, bench: benchCase } of chosen) await bench.run(title, benchCase);
} finally {
  await bench.close();
}
console.log(bench.failed ? '\nVerdict: some goals are missed.' : '\nVerdict: every goal is met.');
process.exitCode = bench.failed ? 1 : 0;
