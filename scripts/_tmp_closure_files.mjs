/*
 * Walks the dependencies from the given roots and lists up to 40 of the largest modules reached
 * whose path contains `filter`, which is applied after the walk so that a module outside it can
 * still lead to one inside.
 */
import { modulesOf } from './_tmp_graph.mjs';
const [dir, name, filter, ...roots] = process.argv.slice(2);
const mods = modulesOf(dir, name);
const byId = new Map(mods.map(m => [m.id, m]));
const start = mods.filter(m => roots.some(r => m.src.endsWith(r)));
const seen = new Set(); const stack = [...start];
while (stack.length) { const m = stack.pop(); if (seen.has(m.id)) continue; seen.add(m.id); for (const d of m.deps) { const x = byId.get(d); if (x) stack.push(x); } }
[...seen].map(id=>byId.get(id)).filter(m=>m.src.includes(filter)).sort((a,b)=>b.size-a.size).slice(0,40).forEach(m=>console.log((m.size/1024).toFixed(1).padStart(7), m.src.replace(/.*lib\/module\//,'')));
