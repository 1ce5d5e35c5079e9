// Runs the node:test files under a folder: a readable report on the console and, with
// --tap-file=PATH, a TAP report whose summary npm test reads.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root, run } from './lib.mjs';

const [dir, ...rest] = process.argv.slice(2);
const tapFile = rest.find((arg) => arg.startsWith('--tap-file='))?.slice('--tap-file='.length);
const only = rest.filter((arg) => !arg.startsWith('--'));

function testFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(path);
    return /\.test\.(ts|mjs|js)$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

const files = only.length ? only : testFiles(join(root, dir)).sort();
if (files.length === 0) {
  console.error(`No test files under ${dir}.`);
  process.exit(1);
}

const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
if (tapFile) reporters.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);

const code = await run(process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  ...reporters,
  ...files,
]);
process.exit(code);
