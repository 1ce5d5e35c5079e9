/*
 * Reads a built web bundle with its source map and returns its modules, each with id, dependency
 * ids, source path and length in characters, in the order of their lines.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
export function modulesOf(dir, name) {
  const js = join(dir, '_expo/static/js/web');
  const file = readdirSync(js).find(f => (f.startsWith(name + '-') || f.startsWith(name)) && f.endsWith('.js'));
  const code = readFileSync(join(js, file), 'utf8');
  const map = JSON.parse(readFileSync(join(js, file + '.map'), 'utf8'));
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const mods = [];
  lines.forEach((line, li) => {
    // Reads the end of a module's line: `,12,[3,4]);` gives id 12 and dependencies 3 and 4.
    const m = line.match(/,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/);
    if (!line.startsWith('__d(') || !m) return;
    const counts = new Map();
    for (const s of decoded[li] ?? []) if (s.length > 1) counts.set(s[1], (counts.get(s[1]) ?? 0) + 1);
    // A line can map to several sources; the one with the most segments names the module.
    const best = [...counts].sort((a, b) => b[1] - a[1])[0];
    const src = best ? map.sources[best[0]].replace(/^.*?\/wt\/chunks\//, '') : '?';
    mods.push({ id: +m[1], deps: m[2] ? m[2].split(',').map(Number) : [], src, size: line.length });
  });
  return mods;
}
