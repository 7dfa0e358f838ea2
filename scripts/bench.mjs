// `npm run bench`: builds the web export and a blank Expo page, then runs each case below in
// headless Chromium against dev servers on 127.0.0.1, printing its figures against its goals.
import { chatBench } from './bench/chat-bench.mjs';
import { firstScreenJsBench } from './bench/first-screen-js.mjs';
import { openBench } from './bench/kit.mjs';
import { listBench } from './bench/list-bench.mjs';
import { longWordBench } from './bench/long-word.mjs';
import { slowLinkBench } from './bench/slow-link.mjs';
import { startPaintBench } from './bench/start-paint.mjs';

const bench = await openBench();
try {
  await bench.run('Start-up paint', startPaintBench);
  await bench.run('JavaScript before the first usable screen', firstScreenJsBench);
  await bench.run('Slow link', slowLinkBench);
  await bench.run('Search grid', listBench);
  await bench.run('Long conversation', chatBench);
  await bench.run('Long word', longWordBench);
} finally {
  await bench.close();
}
console.log(bench.failed ? '\nVerdict: some goals are missed.' : '\nVerdict: every goal is met.');
process.exitCode = bench.failed ? 1 : 0;
