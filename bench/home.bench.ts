import type { Page } from 'playwright-core';

import { launch, median, ms, signUp, timeToScreen, visible } from './support';

const RUNS = 7;

// The blocks of the home screen that come from the service, each named once its data is in.
const HOME_LOADED = [
  'home-banners',
  'home-categories',
  'home-popularList-loaded',
  'home-newList-loaded',
];

const homeDrawn = (page: Page) =>
  Promise.all(HOME_LOADED.map((id) => visible(`[data-testid="${id}"]`)(page)));

const welcomeDrawn = (page: Page) =>
  page
    .getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });

async function main() {
  const browser = await launch();
  const session = await signUp();
  // One unmeasured visit of each warms the service's caches as a returning visit would find them.
  await timeToScreen(browser, homeDrawn, session);
  await timeToScreen(browser, welcomeDrawn);

  const home: number[] = [];
  const welcome: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    home.push(await timeToScreen(browser, homeDrawn, session));
    welcome.push(await timeToScreen(browser, welcomeDrawn));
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
