/*
 * Prints each module whose src contains the given pattern, and under it the modules that list its
 * id in their deps.
 */
import { modulesOf } from './_tmp_graph.mjs';
const [dir, name, pattern] = process.argv.slice(2);
const mods = modulesOf(dir, name);
const byId = new Map(mods.map(m => [m.id, m]));
const targets = mods.filter(m => m.src.includes(pattern));
for (const t of targets) {
  console.log('==', t.src);
  for (const m of mods) if (m.deps.includes(t.id)) console.log('   <-', m.src);
}
