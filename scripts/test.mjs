// npm test: install what is missing, then every check. Ends with one line "N passed, N failed".
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureDependencies, requireChromium, root, run } from './lib.mjs';

ensureDependencies();
requireChromium();

const reports = join(root, '.data', 'reports');
// A report left from an earlier run would be read as this run's result if a runner stopped before
// writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const failures = [];

/**
 * Adds one check's result to the totals that decide the last line and the exit code. A name enters
 * the failure list once, however many of its tests failed.
 */
function count(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) failures.push(name);
  console.log(`\n── ${name}: ${passed} passed, ${failed} failed\n`);
}

/** Reads "# pass N" / "# fail N" from a node:test TAP report. */
function tapCounts(file) {
  // A report that is missing, or has no such lines, gives zeros; the caller then goes by the
  // runner's exit code.
  try {
    const text = readFileSync(file, 'utf8');
    const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
    return { pass, fail };
  } catch {
    return { pass: 0, fail: 0 };
  }
}

/**
 * For commands that report no test counts: the whole command is one check, passed on exit code 0
 * and failed on any other.
 */
async function step(name, command, args, options) {
  console.log(`\n── ${name}`);
  const code = await run(command, args, options);
  count(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
  return code;
}

/**
 * The bare "--" makes npm hand the flag on to the script. With 12 passes, no reported failure and
 * exit code 1, the count is 12 passed, 1 failed.
 */
async function nodeTests(name, script, reportName) {
  console.log(`\n── ${name}`);
  const tap = join(reports, `${reportName}.tap`);
  const code = await run('npm', ['run', '--silent', script, '--', `--tap-file=${tap}`]);
  const { pass, fail } = tapCounts(tap);
  // A runner that failed without reporting a failing test still counts as one failure.
  count(name, pass, fail === 0 && code !== 0 ? 1 : fail);
}

await step('types', 'npm', ['run', '--silent', 'typecheck']);
await step('lint', 'npm', ['run', '--silent', 'lint']);

console.log('\n── unit and component tests');
const jestReport = join(reports, 'jest.json');
const jestCode = await run(bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
try {
  const result = JSON.parse(readFileSync(jestReport, 'utf8'));
  // A suite that could not run has no tests to report as failed, so it is added: 2 failed tests
  // and 1 such suite count as 3.
  const failedSuites = result.numRuntimeErrorTestSuites ?? 0;
  count('unit and component tests', result.numPassedTests, result.numFailedTests + failedSuites);
} catch {
  count('unit and component tests', 0, 1);
}
// Catches a Jest run that ended badly although its report shows no failure. Once any earlier check
// has failed, the run exits with 1 anyway.
if (jestCode !== 0 && totals.failed === 0) count('jest exit code', 0, 1);

await nodeTests('dev-service tests', 'test:devserver', 'devserver');
await nodeTests('web build checks', 'test:build', 'build');
await nodeTests('browser tests', 'test:e2e', 'e2e');

if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
