/*
 * Starts the development server from environment variables, each with a local default, then logs
 * where it listens and closes it on a stop signal. Running the module directly starts the server,
 * while importing it only gives access to `demoAccounts`.
 */
import { randomToken } from './auth/tokens';
import { demoAccounts } from './db/demoAccounts';
import { buildServer, DEFAULT_APP_ORIGINS } from './server';

// A development default only; any shared or deployed instance sets LUMO_DEV_IDENTITY_SECRET.
const DEV_IDENTITY_SECRET = 'lumo-dev-identity-secret-change-me';

async function main() {
  // `||` rather than `??`, here and below, makes a variable set to empty text count as unset.
  const host = process.env.LUMO_DEV_HOST || '127.0.0.1';
  const port = Number(process.env.LUMO_DEV_PORT || 8787);
  // An IPv6 host needs brackets in a URL, so `::1` becomes `[::1]` and the port stays
  // distinguishable.
  const displayHost = host.includes(':') ? `[${host}]` : host;
  // Without a configured key a new random one is made at each start, so it has to be read from the
  // log again after a restart.
  const devKey = process.env.LUMO_DEV_KEY || randomToken();
  const publicOrigin = process.env.LUMO_DEV_PUBLIC_ORIGIN || `http://${displayHost}:${port}`;
  const app = await buildServer({
    dbFile: process.env.LUMO_DEV_DB || '.data/dev.sqlite',
    uploadsDir: process.env.LUMO_DEV_UPLOADS || '.data/uploads',
    webDir: process.env.LUMO_WEB_DIR || 'dist/web',
    appOrigins: process.env.LUMO_APP_ORIGINS
      ? process.env.LUMO_APP_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_APP_ORIGINS,
    publicOrigin,
    identitySecret: process.env.LUMO_DEV_IDENTITY_SECRET || DEV_IDENTITY_SECRET,
    seed: true,
    devKey,
    loginLimit: process.env.LUMO_DEV_LOGIN_LIMIT
      ? Number(process.env.LUMO_DEV_LOGIN_LIMIT)
      : undefined,
    fuzzSeed: process.env.LUMO_DEV_FUZZ_SEED || null,
  });
  await app.listen({ host, port });
  console.log(`Lumo dev service listening on ${publicOrigin} (app at ${publicOrigin}/app/)`);
  console.log(`Dev controls key (header x-lumo-dev-key, needed from other machines): ${devKey}`);
  // The exit waits for `app.close()`, which lets Fastify run its close hooks first.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

export { demoAccounts };

// Without this guard, importing `demoAccounts` from here would also open a port.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
