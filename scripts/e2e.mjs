// Browser tests: export the web app for a test instance of the dev service, start that instance
// on a fresh database, and run the playwright tests in e2e/ against it.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, requireChromium, root, run, startDevServer } from './lib.mjs';

const chromium = requireChromium();
const port = process.env.LUMO_E2E_PORT ?? '8790';
const origin = `http://127.0.0.1:${port}`;
// One export per port, so that runs on different ports do not overwrite each other's bundle.
const webDir = join(root, '.data', port === '8790' ? 'e2e-web' : `e2e-web-${port}`);
const passThrough = process.argv.slice(2);

// LUMO_E2E_REUSE_EXPORT=1 keeps an earlier export, for quick local reruns.
const reuse = process.env.LUMO_E2E_REUSE_EXPORT === '1' && existsSync(join(webDir, 'index.html'));
if (!reuse && (await exportWeb(webDir, origin)) !== 0) {
  console.error('The web export failed.');
  process.exit(1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
let server;
try {
  server = await startDevServer({
    LUMO_DEV_PORT: port,
    LUMO_DEV_DB: join(dataDir, 'e2e.sqlite'),
    LUMO_DEV_UPLOADS: join(dataDir, 'uploads'),
    LUMO_WEB_DIR: webDir,
  });
} catch (error) {
  console.error(String(error));
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(1);
}

const code = await run(
  process.execPath,
  [join(root, 'scripts', 'node-tests.mjs'), 'e2e', ...passThrough],
  {
    env: { LUMO_E2E_ORIGIN: origin, CHROMIUM_PATH: chromium },
  },
);
server.child.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
process.exit(code);
