/*
 * Prints up to 30 packages by gzipped size, followed by their raw size, both in KiB. The text of a
 * package's modules is joined before compressing, so repetition among them lowers its figure and
 * the rows need not add up to the gzipped bundle. Sources outside `node_modules` are grouped by
 * the first three parts of their path.
 */
import { modulesOf } from './_tmp_graph.mjs';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
const [dir, name] = process.argv.slice(2);
const js = join(dir, '_expo/static/js/web');
const file = readdirSync(js).find(f => f.startsWith(name) && f.endsWith('.js'));
const lines = readFileSync(join(js, file), 'utf8').split('\n');
const mods = modulesOf(dir, name);
// re-read lines by matching sizes order: modulesOf iterates lines in order, keep text
const groups = new Map();
/**
 * Counts module lines only, to pair each with the entry at the same position in `mods`.
 */
let i = 0;
for (const line of lines) {
  if (!line.startsWith('__d(')) continue;
  const m = mods[i++]; if (!m) break;
  const k = (m.src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/) || [, m.src.split('/').slice(0, 3).join('/')])[1];
  groups.set(k, (groups.get(k) ?? '') + line + '\n');
}
const rows = [...groups].map(([k, t]) => [k, t.length, gzipSync(t, { level: 9 }).length]);
rows.sort((a, b) => b[2] - a[2]);
for (const [k, raw, gz] of rows.slice(0, 30)) console.log((gz / 1024).toFixed(1).padStart(7), (raw / 1024).toFixed(1).padStart(8), k);
