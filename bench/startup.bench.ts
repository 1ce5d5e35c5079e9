/*
 * Times how soon the app's screens are drawn beside a blank Expo app, and weighs the JavaScript
 * loaded before that. `main` prepares both builds, prints the size of their first scripts and
 * hands four scenarios to `measureInTurn`. Every load goes through `start`, which opens a fresh
 * browser context, lets the probe mark the drawn frame and reads the phases back. `summary` turns
 * a scenario's loads into one `Figures`, which the report, the table and the ratios print. The
 * goals are only printed beside the results; missing one does not fail the run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startScripts } from '../e2e/support/startScripts';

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
import {
  forcedLayouts,
  LAYOUT_TRACE_CATEGORIES,
  probeScript,
  readPhases,
  type Phases,
} from './startupProbe';

/**
 * An odd count makes the median one real load rather than the mean of two. A scenario is started
 * eleven times in all: one warm-up, these nine, and one traced load.
 */
const RUNS = 9;

/**
 * Ties what the browser loads to the files on disk: `basePath` is cut from a script's URL path and
 * the rest is looked up in `dir`. With '/app', '/app/_expo/a.js' becomes '/_expo/a.js' inside the
 * folder.
 */
type Build = { name: string; url: string; dir: string; basePath: string };

type Visit = 'first' | 'return';

/**
 * Gives source text, not a function, because the probe pastes it into its frame check. The
 * `document.body` test covers the early frames in which there is no body yet.
 */
const textShown = (text: string) =>
  `document.body && document.body.innerText.includes(${JSON.stringify(text)})`;
const HOME_BLOCKS = [
  'home-banners',
  'home-categories',
  'home-popularList-loaded',
  'home-newList-loaded',
];
/**
 * All four blocks must have a height. A missing block gives `undefined > 0`, which is false, so
 * the check waits instead of throwing.
 */
const homeFilled = HOME_BLOCKS.map(
  (id) => `(document.querySelector('[data-testid="${id}"]')?.getBoundingClientRect().height > 0)`,
).join(' && ');

// Long enough for the app to keep the home's answers on the device after they came.
const KEEP_WAIT_MS = 2000;
// A page just closed (the visit before, the last run's) goes on working in the browser for a while,
// storing its scripts and pictures and ending its process; a load started at once shares the
// processor with that and is slowed (a return visit by some 150 ms), which no person returning
// later meets. Every measured load waits this long first.
const SETTLE_MS = 2000;

const settle = () => new Promise((done) => setTimeout(done, SETTLE_MS));

type Scenario = { build: Build; check: string; session?: Session; visit?: Visit; traced?: boolean };

/**
 * One load from start to end in a context of its own, so a first visit finds neither cache nor
 * storage from another load. The session and the probe are added to the context before any page
 * opens, since init scripts act only on documents loaded afterwards.
 */
async function start(browser: Browser, scenario: Scenario) {
  const { build, check, session, visit = 'first' } = scenario;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (session) await storeSessionOnOpen(context, session);
  await context.addInitScript(probeScript(check));
  if (visit === 'return') {
    // The visit before: the same profile, its HTTP cache and its storage, as a person has them.
    const before = await context.newPage();
    await before.goto(build.url);
    // The probe runs in this page too, and its marks go with the document, so the measured load
    // below starts without them.
    await before.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30_000 });
    await before.waitForTimeout(KEEP_WAIT_MS);
    await before.close();
  }
  await settle();
  const page = await context.newPage();
  // Tracing starts after the pause and just before the navigation, which keeps the earlier visit
  // out of the trace.
  if (scenario.traced) {
    await browser.startTracing(page, { categories: LAYOUT_TRACE_CATEGORIES });
  }
  await page.goto(build.url);
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30_000 });
  const phases = (await page.evaluate(readPhases)) as Phases;
  // NaN stands for "not traced", which keeps it apart from a traced load with no forced layouts.
  const layouts = scenario.traced
    ? forcedLayouts(await browser.stopTracing())
    : { count: NaN, ms: NaN };
  await context.close();
  return { phases, layouts };
}

function fileOf(build: Build, path: string): Buffer {
  return readFileSync(join(build.dir, path.slice(build.basePath.length)));
}

/**
 * Each file is compressed by itself, as scripts sent separately are, and the results are added up.
 * An empty list gives zeros.
 */
function sizes(build: Build, paths: string[]) {
  const files = paths.map((path) => fileOf(build, path));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

/** The scripts the page loads before its first screen: the first chunk, cut into parts or not. */
function entryChunk(build: Build) {
  const { first } = startScripts(readFileSync(join(build.dir, 'index.html'), 'utf8'));
  if (!first.length) throw new Error(`${build.name}: no first scripts in index.html`);
  return sizes(build, first);
}

type Figures = {
  name: string;
  time: number;
  low: number;
  high: number;
  js: { raw: number; gzip: number };
  phases: Record<PhaseName, number | undefined>;
  commits: number;
  fromWorkerCache: number;
  layouts: { count: number; ms: number };
};

/**
 * The keys name fields of `Phases`, and the order is that of the table's rows. `PhaseName` is
 * derived from this list, so a step added here also becomes part of `Figures`.
 */
const PHASES = [
  ['scriptIn', 'first script in'],
  ['firstModule', 'first module'],
  ['session', 'session read'],
  ['fonts', 'fonts ready'],
  ['firstRequest', 'first request sent'],
  ['answersSeen', 'answers seen'],
  ['firstCommit', 'first commit'],
  ['drawnAt', 'drawn'],
] as const;
type PhaseName = (typeof PHASES)[number][0];

/**
 * Runs that lack the step are left out: 120, undefined and 100 give 110. When no run has it the
 * result is undefined, which the table shows as a dash.
 */
function medianOf(values: (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => typeof value === 'number');
  return known.length ? median(known) : undefined;
}

type Named = { name: string; scenario: Scenario };

/**
 * Loads every scenario in turn, round after round, so that each ratio compares loads of the same
 * stretch of time: the machine's load drifts over a run, and a blank app measured in a calm minute
 * against an app measured in a busy one would say more of the machine than of the app.
 */
async function measureInTurn(browser: Browser, all: Named[]): Promise<Figures[]> {
  for (const { scenario } of all) await start(browser, scenario); // warms the service and the disk cache
  // One list for each scenario, at the same index as in `all`; the loops below rely on that match.
  const runs: Phases[][] = all.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [index, { scenario }] of all.entries()) {
      runs[index].push((await start(browser, scenario)).phases);
    }
  }
  const figures: Figures[] = [];
  for (const [index, { name, scenario }] of all.entries()) {
    // Tracing costs time of its own, so the layouts come from an extra load whose phases are
    // dropped.
    const { layouts } = await start(browser, { ...scenario, traced: true });
    figures.push(summary(name, scenario, runs[index], layouts));
  }
  return figures;
}

function summary(
  name: string,
  scenario: Scenario,
  runs: Phases[],
  layouts: Figures['layouts'],
): Figures {
  const times = runs.map((run) => run.drawnAt);
  // A script counts once if any run had it before the drawn frame, so the total can exceed what a
  // single run loaded.
  const loaded = [...new Set(runs.flatMap((run) => run.scripts))];
  const phases = Object.fromEntries(
    PHASES.map(([key]) => [key, medianOf(runs.map((run) => run[key]))]),
  ) as Figures['phases'];
  return {
    name,
    time: median(times),
    low: Math.min(...times),
    high: Math.max(...times),
    js: sizes(scenario.build, loaded),
    phases,
    commits: median(runs.map((run) => run.commits)),
    fromWorkerCache: median(runs.map((run) => run.fromWorkerCache)),
    layouts,
  };
}

function report(figures: Figures) {
  console.log(
    `${figures.name}: drawn ${ms(figures.time)} (median of ${RUNS}, ${ms(figures.low)}–${ms(figures.high)}); ` +
      `JS loaded before it ${kib(figures.js.raw)} raw, ${kib(figures.js.gzip)} gzip`,
  );
}

function phaseTable(all: Figures[]) {
  const cell = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(0));
  const rows = [
    ['ms from navigation (median)', ...all.map((figures) => figures.name)],
    ...PHASES.map(([key, label]) => [label, ...all.map((figures) => cell(figures.phases[key]))]),
    ['commits before drawn', ...all.map((figures) => cell(figures.commits))],
    [
      "scripts from the service worker's cache",
      ...all.map((figures) => cell(figures.fromWorkerCache)),
    ],
    [
      'forced layouts before drawn (one traced load)',
      ...all.map((figures) => `${cell(figures.layouts.count)} (${cell(figures.layouts.ms)} ms)`),
    ],
  ];
  // Each column is as wide as its longest cell, which needs every row to have one cell for each
  // scenario after its label.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(row.map((text, column) => text.padEnd(widths[column])).join(' | '));
  }
}

/**
 * Finds a chunk by the name before its dash, whatever follows; the `.js` ending leaves out files
 * such as source maps. With no match it gives undefined, and `main` prints "not found".
 */
function chunkSize(build: Build, name: string): number | undefined {
  const dir = join(build.dir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  );
  return file ? statSync(join(dir, file)).size : undefined;
}

const ratio = (value: number, base: number) => `×${(value / base).toFixed(2)}`;

async function main() {
  // The export comes first because the folder it fills is served and read right after.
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
    const parts = startScripts(readFileSync(join(build.dir, 'index.html'), 'utf8')).first.length;
    console.log(
      `${build.name}: first chunk ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip, in ${parts} script(s)`,
    );
  }

  const browser = await launch();
  const session = await signUp();
  // The names on the left follow the order of the scenarios, so a scenario moved or added in
  // between must move them too. `base` is the divisor of every ratio.
  const [base, welcome, home, back] = await measureInTurn(browser, [
    { name: 'blank', scenario: { build: blank, check: textShown(BLANK_TEXT) } },
    { name: 'welcome', scenario: { build: app, check: textShown('เข้าสู่ระบบ') } },
    { name: 'home, first visit', scenario: { build: app, check: homeFilled, session } },
    {
      name: 'home, return visit',
      scenario: { build: app, check: homeFilled, session, visit: 'return' },
    },
  ]);
  await browser.close();
  // A server still listening would keep the process from ending after the report.
  blankHost.server.close();

  const all = [base, welcome, home, back];
  all.forEach(report);
  phaseTable(all);
  const room = chunkSize(app, 'ChatRoomScreen');
  console.log(
    `chat room chunk: ${room === undefined ? 'not found' : kib(room)} raw (goal under 800 KB)`,
  );
  console.log(
    `ratios to the blank app: welcome drawn ${ratio(welcome.time, base.time)} (goal ×2), ` +
      `home first visit ${ratio(home.time, base.time)} (goal ×3), ` +
      `home return visit ${ratio(back.time, base.time)} (goal ×2); JS before the welcome, gzip ` +
      `${ratio(welcome.js.gzip, base.js.gzip)} (goal ×3), before the home ${ratio(home.js.gzip, base.js.gzip)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
