import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, launch, median, ms, signUp, timeToScreen, visible, webDir } from './support';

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

const signedOutDrawn = visible('[data-testid="root-auth"]');
const signedInDrawn = visible('[data-testid="root-app"]');

async function main() {
  const browser = await launch();
  const session = await signUp();
  // One unmeasured load warms the service's caches as a returning visit would find them.
  await timeToScreen(browser, signedOutDrawn);

  const signedOut: number[] = [];
  const signedIn: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    signedOut.push(await timeToScreen(browser, signedOutDrawn));
    signedIn.push(await timeToScreen(browser, signedInDrawn, session));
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
