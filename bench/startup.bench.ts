import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, launch, median, ms, origin, signUp, webDir } from './support';

const RUNS = 7;

function bundleSize() {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function timeToScreen(
  browser: Awaited<ReturnType<typeof launch>>,
  selector: string,
  session?: { user: unknown; token: { token: string } },
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (session) {
    await context.addInitScript((value) => {
      localStorage.setItem('@LumoUserStore:user', JSON.stringify(value.user));
      localStorage.setItem('@LumoUserStore:api-token', value.token.token);
      localStorage.setItem('@LumoUserStore:new-login', '0');
      localStorage.setItem('@LumoUserStore:show-intro', '1');
    }, session);
  }
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${origin}/app/`);
  await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function main() {
  const browser = await launch();
  const session = await signUp();
  // One unmeasured load warms the service's caches as a returning visit would find them.
  await timeToScreen(browser, '[data-testid="root-auth"]');

  const signedOut: number[] = [];
  const signedIn: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    signedOut.push(await timeToScreen(browser, '[data-testid="root-auth"]'));
    signedIn.push(await timeToScreen(browser, '[data-testid="root-app"]', session));
  }
  await browser.close();

  const size = bundleSize();
  console.log(
    `first screen, empty storage (signed out): median ${ms(median(signedOut))} of ${RUNS}`,
  );
  console.log(
    `first screen, stored session (signed in): median ${ms(median(signedIn))} of ${RUNS}`,
  );
  console.log(`web bundle: ${kib(size.raw)} raw, ${kib(size.gzip)} gzipped`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
