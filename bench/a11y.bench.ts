// Accessibility of the main screens of the web build: Lighthouse's accessibility score (mobile)
// and axe-core's violations by impact, both in the same Chromium. Prints figures; asserts nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import {
  type A11yScreen,
  a11yScreens,
  byImpact,
  runAxe,
  type Session,
  signInDemoCustomer,
  storeSessionOnOpen,
} from './a11yScreens';
import { launch, origin } from './support';

const appUrl = `${origin}/app/`;
const VIEWPORT = { width: 390, height: 844 };

type LighthouseResult = {
  lhr: {
    categories: { accessibility: { score: number | null } };
    audits: Record<string, { score: number | null; scoreDisplayMode: string; title: string }>;
  };
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

/** Chromium with a debugging port, so that Lighthouse drives the same browser and profile. */
async function launchShared(profileDir: string) {
  // A persistent context keeps its storage in profileDir, so what prepareStorage writes is still
  // there when Lighthouse opens its own tab over the debugging port.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    viewport: VIEWPORT,
    locale: 'th-TH',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--remote-debugging-port=0',
    ],
  });
  // Port 0 lets Chromium pick a free port, which it writes on the first line of this file in the
  // profile.
  const port = Number(readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  return { context, port };
}

/** Leaves the profile's storage signed in or signed out for the next Lighthouse visit. */
async function prepareStorage(context: BrowserContext, session: Session | null) {
  // localStorage belongs to an origin, so a page of the app has to be open before it can be
  // written.
  const page = await context.newPage();
  await page.goto(`${appUrl}welcome`);
  await page.evaluate((value) => {
    // The profile is shared by all screens in turn: without clearing, a signed-out screen would
    // inherit the session of the one before it.
    localStorage.clear();
    if (!value) return;
    localStorage.setItem('@LumoUserStore:user', JSON.stringify(value.user));
    localStorage.setItem('@LumoUserStore:api-token', value.token.token);
    localStorage.setItem('@LumoUserStore:new-login', '0');
    localStorage.setItem('@LumoUserStore:show-intro', '1');
  }, session);
  await page.close();
}

async function lighthouseScore(
  lighthouse: Lighthouse,
  port: number,
  screen: A11yScreen,
): Promise<{ score: number | null; failing: string[] }> {
  // Lighthouse normally clears the origin's storage before a visit, which would sign the customer
  // out; disableStorageReset prevents that. With throttlingMethod 'provided' it adds no slowdown
  // of its own.
  const result = await lighthouse(`${appUrl}${screen.path}`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    throttlingMethod: 'provided',
    disableStorageReset: true,
  });
  if (!result) return { score: null, failing: [] };
  // Only pass-or-fail audits count here; informative, manual or not applicable ones have no
  // failing score of 0.
  const failing = Object.entries(result.lhr.audits)
    .filter(([, audit]) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
    .map(([id]) => id);
  const score = result.lhr.categories.accessibility.score;
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A null score stays null and is printed
  // as a dash, not as 0.
  return { score: score === null ? null : Math.round(score * 100), failing };
}

async function axeViolations(browser: Browser, screen: A11yScreen, session: Session) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'th-TH' });
  // The session has to be in place before the first navigation, because the app reads its stored
  // sign-in at start-up.
  if (screen.signedIn) await storeSessionOnOpen(context, session);
  const page = await context.newPage();
  await page.goto(`${appUrl}${screen.path}`);
  await screen.ready(page);
  // Axe judges the page as it stands, so it runs only after the screen's content is shown and its
  // requests have settled.
  await page.waitForLoadState('networkidle');
  const violations = await runAxe(page);
  await context.close();
  return violations;
}

async function main() {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  const session = await signInDemoCustomer(origin);
  const screens = await a11yScreens(origin, session);
  // A new temporary folder for each run, so no storage or cache carries over from an earlier one.
  const profileDir = mkdtempSync(join(tmpdir(), 'lumo-a11y-'));
  const { context, port } = await launchShared(profileDir);
  // axe runs in fresh contexts of a second instance of the same Chromium.
  const browser = await launch();
  try {
    console.log('screen        lighthouse  axe violations by impact (rule, nodes)');
    for (const screen of screens) {
      await prepareStorage(context, screen.signedIn ? session : null);
      const { score, failing } = await lighthouseScore(lighthouse, port, screen);
      const violations = await axeViolations(browser, screen, session);
      const lines = byImpact(violations);
      // The name takes 14 columns, the score 10 and the gap 2, so further lines are indented by 26
      // to sit under the first violation.
      console.log(
        `${screen.name.padEnd(14)}${String(score ?? '–').padStart(10)}  ${lines[0] ?? 'none'}`,
      );
      for (const line of lines.slice(1)) console.log(`${''.padEnd(26)}${line}`);
      if (failing.length) console.log(`${''.padEnd(26)}lighthouse fails: ${failing.join(', ')}`);
    }
  } finally {
    // Both browsers close before the folder is deleted, as Chromium uses its profile while it
    // runs.
    await browser.close();
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
