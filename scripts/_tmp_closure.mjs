/*
 * Prints how much each package adds to the code reachable from some root modules of a built web
 * bundle. The roots are given as endings of source paths, after the directory and bundle name. A
 * stack walk follows the dependency ids, with `seen` stopping cycles and double counting.
 */
import { modulesOf } from './_tmp_graph.mjs';
const [dir, name, ...roots] = process.argv.slice(2);
const mods = modulesOf(dir, name);
const byId = new Map(mods.map(m => [m.id, m]));
const start = mods.filter(m => roots.some(r => m.src.endsWith(r)));
console.log('roots', start.map(m=>m.src));
const seen = new Set(); const stack = [...start];
while (stack.length) { const m = stack.pop(); if (seen.has(m.id)) continue; seen.add(m.id); for (const d of m.deps) { const x = byId.get(d); if (x) stack.push(x); } }
const groups = new Map();
// A package with a `lib/module` folder is split by the part below it:
// `node_modules/a/lib/module/b/c.js` counts under `a/lib/module/b`.
for (const id of seen) { const m = byId.get(id); const k = (m.src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/lib\/module\/[^/]+)?/) || [,m.src,''] ); const key = k[1] + (k[2]||''); groups.set(key, (groups.get(key)||0) + m.size); }
let total=0; for (const v of groups.values()) total+=v;
console.log('total', (total/1024).toFixed(1));
[...groups].sort((a,b)=>b[1]-a[1]).slice(0,25).forEach(([k,v])=>console.log((v/1024).toFixed(1).padStart(8), k));
