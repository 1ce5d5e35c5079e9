import type { Browser, Page } from 'playwright-core';

import { launch, median, ms, origin, signUp } from './support';

const RUNS = 7;

type Session = Awaited<ReturnType<typeof signUp>>;

// The blocks of the home screen that come from the service, each named once its data is in.
const HOME_LOADED = [
  'home-banners',
  'home-categories',
  'home-popularList-loaded',
  'home-newList-loaded',
];

async function timeTo(
  browser: Browser,
  ready: (page: Page) => Promise<unknown>,
  session?: Session,
): Promise<number> {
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
  const started = performance.now();
  await page.goto(`${origin}/app/`);
  await ready(page);
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

const homeDrawn = (page: Page) =>
  Promise.all(
    HOME_LOADED.map((id) =>
      page.waitForSelector(`[data-testid="${id}"]`, { state: 'visible', timeout: 30_000 }),
    ),
  );

const welcomeDrawn = (page: Page) =>
  page
    .getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });

async function main() {
  const browser = await launch();
  const session = await signUp();
  // One unmeasured visit of each warms the service's caches as a returning visit would find them.
  await timeTo(browser, homeDrawn, session);
  await timeTo(browser, welcomeDrawn);

  const home: number[] = [];
  const welcome: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    home.push(await timeTo(browser, homeDrawn, session));
    welcome.push(await timeTo(browser, welcomeDrawn));
  }
  await browser.close();

  console.log(
    `home screen filled (banners, categories, both strips), stored session: median ${ms(median(home))} of ${RUNS}`,
  );
  console.log(`welcome screen, signed out: median ${ms(median(welcome))} of ${RUNS}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
