// npm start: install what is missing, export the web app, run the seeded dev service.
import { join } from 'node:path';

import { ensureDependencies, exportWeb, root, startDevServer } from './lib.mjs';

ensureDependencies();

const host = process.env.LUMO_DEV_HOST ?? '127.0.0.1';
const port = process.env.LUMO_DEV_PORT ?? '8787';
const origin =
  process.env.LUMO_API_ORIGIN ?? `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const webDir = join(root, 'dist', 'web');

if (process.argv.includes('--no-export')) {
  console.log('Skipping the web export (--no-export).');
} else if ((await exportWeb(webDir, origin)) !== 0) {
  console.error('The web export failed.');
  process.exit(1);
}

const { child } = await startDevServer({
  LUMO_DEV_HOST: host,
  LUMO_DEV_PORT: port,
  LUMO_WEB_DIR: webDir,
});

/**
 * The accounts are only a convenience: a failed request, an error status or an unreadable body
 * gives an empty list, and the start goes on without printing them.
 */
const demoAccounts = await fetch(`${origin}/dev/accounts`)
  .then((response) => (response.ok ? response.json() : []))
  .catch(() => []);

console.log(`
Lumo is running.

  Open the app:      ${origin}/app/
  Dev controls:      ${origin}/dev
  Mail outbox:       ${origin}/dev/outbox.html
`);
if (demoAccounts.length) {
  console.log('Demo accounts:');
  for (const account of demoAccounts) {
    console.log(`  ${account.email.padEnd(26)} ${account.password.padEnd(10)} ${account.label}`);
  }
}
console.log('\nPress Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill('SIGTERM');
    process.exit(0);
  });
}
// The code is null when a signal ended the service, which counts as 0 here.
child.on('exit', (code) => process.exit(code ?? 0));
