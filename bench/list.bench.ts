import { type Browser, chromium, type Page } from 'playwright-core';

import { kib, median, ms, origin, signUp, storeSessionOnOpen } from './support';

// The goal: no task over 50 ms while scrolling, and the heap after 1,000 cards within 1.5 times
// the heap after 50. Figures only; nothing is asserted.
const LONG_TASK_MS = 50;
const COUNTS = [50, 1000];
const RUNS = 5;
const WHEEL_STEP = 250;
const FRAME_MS = 16;

type Session = Awaited<ReturnType<typeof signUp>>;

type Run = {
  /** The longest task the longtask observer saw: 0 when none took over 50 ms. */
  longestTask: number;
  tasksOverLimit: number;
  scrollMs: number;
  heapBefore: number;
  heapAfter: number;
  cardsMounted: number;
};

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      // Without it performance.memory is rounded to coarse steps.
      '--enable-precise-memory-info',
    ],
  });
}

// Collected from the first page load on; only the tasks that start after the scroll begins count.
const LONG_TASK_RECORDER = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})()`;

type BenchWindow = { longTasks: { start: number; duration: number }[] };

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * The longest task of the page's main thread while `action` runs, from a browser trace: the
 * longtask observer reports nothing shorter than 50 ms, so it cannot say how close a run came.
 */
async function longestTracedTask(page: Page, action: () => Promise<void>): Promise<number> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = traceEvents.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Twice: the first pass can leave garbage that only finalizers of the first release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
}

const card = (page: Page, n: number) =>
  page.getByRole('button', { name: `ช่างภาพ ${n}`, exact: true });

/** Wheels down a frame at a time until the last card is fully in the window. */
async function scrollToLastCard(page: Page, count: number) {
  const last = card(page, count);
  const height = page.viewportSize()?.height ?? 844;
  await page.mouse.move(195, height / 2);
  const deadline = Date.now() + 5 * 60_000;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(FRAME_MS);
    if ((await last.count()) === 0) continue;
    const box = await last.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
  }
  throw new Error(`the card of photographer ${count} never came into view`);
}

async function openList(browser: Browser, session: Session, count: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await storeSessionOnOpen(context, session);
  await context.addInitScript(LONG_TASK_RECORDER);
  const page = await context.newPage();
  await page.goto(`${origin}/app/dev/list-bench?count=${count}`);
  await card(page, 1).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return { context, page };
}

async function measure(browser: Browser, session: Session, count: number): Promise<Run> {
  const { context, page } = await openList(browser, session, count);
  const heapBefore = await heapAfterGc(page);

  const scrollStart = await page.evaluate(() => performance.now());
  await scrollToLastCard(page, count);
  const scrollEnd = await page.evaluate(() => performance.now());
  // Let the last batches and their tasks finish before reading them.
  await page.waitForTimeout(500);

  const tasks = await page.evaluate(
    (from) => (window as unknown as BenchWindow).longTasks.filter((task) => task.start >= from),
    scrollStart,
  );
  const heapAfter = await heapAfterGc(page);
  const cardsMounted = await page.getByRole('button', { name: /^ช่างภาพ \d+$/ }).count();
  await context.close();
  return {
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    tasksOverLimit: tasks.filter((task) => task.duration > LONG_TASK_MS).length,
    scrollMs: scrollEnd - scrollStart,
    heapBefore,
    heapAfter,
    cardsMounted,
  };
}

/** A separate run, since tracing itself lengthens tasks a little. */
async function tracedRun(browser: Browser, session: Session, count: number): Promise<number> {
  const { context, page } = await openList(browser, session, count);
  const longest = await longestTracedTask(page, () => scrollToLastCard(page, count));
  await context.close();
  return longest;
}

function report(count: number, runs: Run[], traced: number) {
  const of = (pick: (run: Run) => number) => runs.map(pick);
  console.log(`${count} photographers, ${runs.length} runs (median / worst):`);
  console.log(
    `  longest task while scrolling: ${ms(median(of((r) => r.longestTask)))} / ${ms(Math.max(...of((r) => r.longestTask)))}`,
  );
  console.log(
    `  tasks over ${LONG_TASK_MS} ms: ${median(of((r) => r.tasksOverLimit))} / ${Math.max(...of((r) => r.tasksOverLimit))}`,
  );
  console.log(`  longest task of a traced run (any length): ${ms(traced)}`);
  console.log(`  time to scroll to the last card: ${ms(median(of((r) => r.scrollMs)))}`);
  console.log(
    `  JS heap after GC: ${kib(median(of((r) => r.heapBefore)))} at the first page, ${kib(median(of((r) => r.heapAfter)))} after scrolling`,
  );
  console.log(`  cards mounted at the end: ${median(of((r) => r.cardsMounted))}`);
}

async function main() {
  const browser = await launch();
  const session = await signUp();
  // One unmeasured visit warms the bundle and picture caches as a returning visit finds them.
  await measure(browser, session, COUNTS[0]);

  const results = new Map<number, Run[]>(COUNTS.map((count) => [count, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const count of COUNTS) results.get(count)?.push(await measure(browser, session, count));
  }
  const traced = new Map<number, number>();
  for (const count of COUNTS) traced.set(count, await tracedRun(browser, session, count));
  await browser.close();

  for (const count of COUNTS) report(count, results.get(count) ?? [], traced.get(count) ?? 0);
  const small = median((results.get(COUNTS[0]) ?? []).map((r) => r.heapAfter));
  const large = median((results.get(COUNTS[1]) ?? []).map((r) => r.heapAfter));
  console.log(
    `heap after ${COUNTS[1]} / after ${COUNTS[0]}: ${(large / small).toFixed(2)}× (goal: at most 1.5×)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
