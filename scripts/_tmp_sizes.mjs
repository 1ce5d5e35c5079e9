/*
 * Measures a built web bundle by charging each stretch of generated code to the source its map
 * names. The totals are then grouped by package, or by file when `level` is anything but `pkg`.
 * The largest `top` groups are printed in KiB.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
const [dir, name, level='pkg', top='40'] = process.argv.slice(2);
const js = join(dir, '_expo/static/js/web');
const file = readdirSync(js).find(f => (f.startsWith(name + '-') || f.startsWith(name)) && f.endsWith('.js'));
const code = readFileSync(join(js, file), 'utf8');
const map = JSON.parse(readFileSync(join(js, file + '.map'), 'utf8'));
const lines = code.split('\n');
const decoded = decode(map.mappings);
const bySource = new Map();
decoded.forEach((segs, li) => {
  const line = lines[li] ?? '';
  for (let i = 0; i < segs.length; i++) {
    // A segment with a column alone names no source, so its stretch goes uncounted and the rows
    // can add up to less than the printed total.
    const s = segs[i]; if (s.length < 2) continue;
    // A segment reaches to the next one or to the end of the line: starts at 0 and 40 in a line of
    // 100 characters count 40 and 60.
    const end = i + 1 < segs.length ? segs[i+1][0] : line.length;
    const src = map.sources[s[1]];
    bySource.set(src, (bySource.get(src) ?? 0) + (end - s[0]));
  }
});
const key = (src) => {
  const m = src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (level === 'pkg') return m ? m[1] : src.replace(/^.*?\/wt\/chunks\//, '').split('/').slice(0,2).join('/');
  return src.replace(/^.*?\/wt\/chunks\//, '');
};
const groups = new Map();
for (const [s, n] of bySource) groups.set(key(s), (groups.get(key(s)) ?? 0) + n);
const total = code.length;
console.log(file, (total/1024).toFixed(1), 'KiB');
[...groups].sort((a,b)=>b[1]-a[1]).slice(0, +top).forEach(([k,n]) => console.log((n/1024).toFixed(1).padStart(8), k));
