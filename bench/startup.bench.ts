import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { BLANK_TEXT, blankWebDir, exportBlankApp, serveFolder } from './blankApp';
import {
  kib,
  launch,
  median,
  ms,
  origin,
  signUp,
  storeSessionOnOpen,
  webDir,
  type Session,
} from './support';

const RUNS = 9;

type Build = { name: string; url: string; dir: string; basePath: string };

type Start = { drawnAt: number; scripts: string[] };

/*
 * Each check runs in the page at every frame from the start; the first frame at which it holds
 * is the frame in which the screen is drawn.
 */
const textShown = (text: string) =>
  `document.body && document.body.innerText.includes(${JSON.stringify(text)})`;
const HOME_BLOCKS = [
  'home-banners',
  'home-categories',
  'home-popularList-loaded',
  'home-newList-loaded',
];
const homeFilled = HOME_BLOCKS.map(
  (id) => `(document.querySelector('[data-testid="${id}"]')?.getBoundingClientRect().height > 0)`,
).join(' && ');

async function start(
  browser: Browser,
  url: string,
  check: string,
  session?: Session,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (session) {
    await storeSessionOnOpen(context, session);
  }
  // Passed as text: the runner's compiler would wrap a function in helpers the page lacks.
  await context.addInitScript(`(() => {
    const frame = () => {
      if (${check}) { window.__drawnAt = performance.now(); return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30_000 });
  const result = (await page.evaluate(`(() => ({
    drawnAt: window.__drawnAt,
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.__drawnAt)
      .map((entry) => new URL(entry.name).pathname),
  }))()`)) as Start;
  await context.close();
  return result;
}

function fileOf(build: Build, path: string): Buffer {
  return readFileSync(join(build.dir, path.slice(build.basePath.length)));
}

function sizes(build: Build, paths: string[]) {
  const files = paths.map((path) => fileOf(build, path));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

function entryChunk(build: Build) {
  const html = readFileSync(join(build.dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((match) => match[1])
    .find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!entry) throw new Error(`${build.name}: no entry chunk in index.html`);
  return sizes(build, [entry]);
}

type Figures = {
  name: string;
  time: number;
  low: number;
  high: number;
  js: { raw: number; gzip: number };
};

async function measure(
  browser: Browser,
  build: Build,
  check: string,
  session?: Session,
): Promise<Figures> {
  await start(browser, build.url, check, session); // warms the service and the disk cache
  const runs: Start[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await start(browser, build.url, check, session));
  const times = runs.map((run) => run.drawnAt);
  const loaded = [...new Set(runs.flatMap((run) => run.scripts))];
  return {
    name: build.name,
    time: median(times),
    low: Math.min(...times),
    high: Math.max(...times),
    js: sizes(build, loaded),
  };
}

function report(figures: Figures) {
  console.log(
    `${figures.name}: first text drawn ${ms(figures.time)} (median of ${RUNS}, ${ms(figures.low)}–${ms(figures.high)}); ` +
      `JS loaded before it ${kib(figures.js.raw)} raw, ${kib(figures.js.gzip)} gzip`,
  );
}

const ratio = (value: number, base: number) => `×${(value / base).toFixed(2)}`;

async function main() {
  exportBlankApp();
  const blankHost = await serveFolder(blankWebDir);
  const blank: Build = {
    name: 'blank Expo app',
    url: `${blankHost.origin}/`,
    dir: blankWebDir,
    basePath: '',
  };
  const app: Build = { name: 'Lumo', url: `${origin}/app/`, dir: webDir, basePath: '/app' };

  for (const build of [blank, app]) {
    const chunk = entryChunk(build);
    console.log(`${build.name}: first chunk ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  }

  const browser = await launch();
  const session = await signUp();
  const base = await measure(browser, blank, textShown(BLANK_TEXT));
  const welcome = await measure(
    browser,
    { ...app, name: 'Lumo welcome, empty storage' },
    textShown('เข้าสู่ระบบ'),
  );
  const home = await measure(
    browser,
    { ...app, name: 'Lumo home filled, stored session' },
    homeFilled,
    session,
  );
  await browser.close();
  blankHost.server.close();

  [base, welcome, home].forEach(report);
  console.log(
    `ratios to the blank app: welcome drawn ${ratio(welcome.time, base.time)} (goal ×2), ` +
      `home filled ${ratio(home.time, base.time)} (goal ×3); JS before the welcome screen, gzip ` +
      `${ratio(welcome.js.gzip, base.js.gzip)} (goal ×4), before the home ${ratio(home.js.gzip, base.js.gzip)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
