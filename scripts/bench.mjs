// npm run bench: export the web app for a bench instance of the dev service, start it on a fresh
// database, and run every bench/*.bench.ts. Prints figures; asserts nothing.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ensureDependencies,
  exportWeb,
  requireChromium,
  root,
  run,
  startDevServer,
} from './lib.mjs';

ensureDependencies();
const chromium = requireChromium();
const port = process.env.LUMO_BENCH_PORT ?? '8799';
const origin = `http://127.0.0.1:${port}`;
// One export per port, so that benches run on different ports do not overwrite each other's bundle.
const webDir = join(root, '.data', port === '8799' ? 'bench-web' : `bench-web-${port}`);

if ((await exportWeb(webDir, origin)) !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
const server = await startDevServer({
  LUMO_DEV_PORT: port,
  LUMO_DEV_DB: join(dataDir, 'bench.sqlite'),
  LUMO_DEV_UPLOADS: join(dataDir, 'uploads'),
  LUMO_WEB_DIR: webDir,
});

const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n## ${name.replace(/\.bench\.ts$/, '')}`);
  const code = await run(process.execPath, ['--import', 'tsx', join('bench', name)], {
    env: { LUMO_BENCH_ORIGIN: origin, LUMO_BENCH_WEB_DIR: webDir, CHROMIUM_PATH: chromium },
  });
  if (code !== 0) failed += 1;
}

server.child.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
