// A short reporter for node's test runner: a dot for each test that passes and an X for each that
// fails while they run, then each failure with its message, then one closing line of totals:
// "N passed, N failed" (and ", N skipped" when some were).
import { inspect } from 'node:util';

const DOTS_PER_LINE = 20;

/** Where a failed test is written and what went wrong in it. */
function failureReport({ name, file, line, details }) {
  const error = details?.error;
  const reason = error?.cause ?? error;
  const message = reason instanceof Error || reason?.message ? reason.message : inspect(reason);
  const where = file ? ` (${file}${line ? `:${line}` : ''})` : '';
  return `\u2716 ${name}${where}\n${String(message).replace(/^/gm, '  ')}\n`;
}

export default async function* testTotals(source) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const failures = [];
  let marks = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    // A suite's outcome is that of the tests in it, which are counted themselves.
    if (event.data.details?.type === 'suite') continue;
    if (event.data.skip !== undefined || event.data.todo !== undefined) totals.skipped += 1;
    else if (event.type === 'test:pass') totals.passed += 1;
    else {
      totals.failed += 1;
      failures.push(failureReport(event.data));
    }
    marks += 1;
    yield `${event.type === 'test:fail' ? 'X' : '.'}${marks % DOTS_PER_LINE === 0 ? '\n' : ''}`;
  }
  if (marks % DOTS_PER_LINE !== 0) yield '\n';
  if (failures.length > 0) yield `\n${failures.join('\n')}\n`;
  yield `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}\n`;
}
