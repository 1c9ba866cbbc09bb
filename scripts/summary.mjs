// Sums the JSON reports of every test layer into the closing line "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, checksFailedArg] = process.argv.slice(2);
let passed = 0;
/**
 * Failed checks open the sum, so with 2 of them and no failing test the closing line still says 2
 * failed and the exit code is 1.
 */
let failed = Number(checksFailedArg ?? 0);
const lines = [];

function vitestReport(file, label) {
  const path = join(dir, file);
  // An absent report adds neither a pass nor a failure, and its layer gets no line.
  if (!existsSync(path)) return;
  try {
    const r = JSON.parse(readFileSync(path, 'utf8'));
    const p = r.numPassedTests ?? 0;
    // A suite that fails to load has no tests; count it as a failure.
    const f =
      (r.numFailedTests ?? 0) +
      (r.testResults ?? []).filter((t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0).length;
    passed += p;
    failed += f;
    lines.push(`${label}: ${p} passed, ${f} failed`);
  } catch {
    // Parsing throws before the sums are touched, so a broken report adds exactly one failure and
    // no passes.
    failed += 1;
    lines.push(`${label}: report unreadable`);
  }
}

function playwrightReport(file, label) {
  const path = join(dir, file);
  if (!existsSync(path)) return;
  try {
    const r = JSON.parse(readFileSync(path, 'utf8'));
    const s = r.stats ?? {};
    // A flaky test failed first and passed on a retry, so it counts as passed: 8 expected and 1
    // flaky give 9.
    const p = (s.expected ?? 0) + (s.flaky ?? 0);
    const f = (s.unexpected ?? 0) + (r.errors ?? []).length;
    passed += p;
    failed += f;
    lines.push(`${label}: ${p} passed, ${f} failed${s.skipped ? `, ${s.skipped} skipped` : ''}`);
  } catch {
    failed += 1;
    lines.push(`${label}: report unreadable`);
  }
}

vitestReport('unit.json', 'unit tests');
vitestReport('server.json', 'server tests');
playwrightReport('e2e.json', 'browser tests');
if (Number(checksFailedArg ?? 0) > 0) lines.push(`checks (lint, types, build): ${checksFailedArg} failed`);

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
// A run with no passed test exits 1 even without failures, so missing reports cannot look like
// success.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
