/*
 * Holds what the benchmarks share: where the service and the exported web build are, how the
 * browser starts, and how figures are reduced and printed. `signUp` registers a new account over
 * HTTP, and `storeSessionOnOpen` plants the resulting session in a browser context, which must
 * happen before the page to be measured is loaded.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const origin = process.env.LUMO_BENCH_ORIGIN ?? 'http://127.0.0.1:8799';
export const webDir = process.env.LUMO_BENCH_WEB_DIR ?? '.data/bench-web';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the mean of the middle
 * two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export async function signUp(type: 'customer' | 'photographer' = 'customer') {
  // Process, time and a random part together keep repeated or parallel runs from registering the
  // same address.
  const email = `bench-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}@lumo.test`;
  const response = await fetch(`${origin}/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret123', fullname: 'วัดผล ความเร็ว', type }),
  });
  if (!response.ok) throw new Error(`register: ${response.status}`);
  return (await response.json()) as { user: unknown; token: { token: string } };
}

export type Session = Awaited<ReturnType<typeof signUp>>;

/** Puts the session in storage before any script of the page runs, as a stored sign-in. */
export async function storeSessionOnOpen(context: BrowserContext, session: Session) {
  // Runs again on every document the context loads, so whatever the app wrote to these four keys
  // is replaced at each load.
  await context.addInitScript((value) => {
    localStorage.setItem('@LumoUserStore:user', JSON.stringify(value.user));
    localStorage.setItem('@LumoUserStore:api-token', value.token.token);
    localStorage.setItem('@LumoUserStore:new-login', '0');
    localStorage.setItem('@LumoUserStore:show-intro', '1');
  }, session);
}

/**
 * Milliseconds from navigation to `ready` in a fresh profile; with a session, the profile starts
 * signed in the way the sign-in completion leaves storage (intro already seen).
 */
export async function timeToScreen(
  browser: Browser,
  ready: (page: Page) => Promise<unknown>,
  session?: Session,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (session) {
    await storeSessionOnOpen(context, session);
  }
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(`${origin}/app/`);
  await ready(page);
  // Read before the context closes, so closing is not counted. The clock is the runner's, not the
  // page's, and so includes the browser driver's own messages.
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

/**
 * Takes the selector first and gives back a function of the page, the form `timeToScreen` expects
 * for `ready`.
 */
export const visible = (selector: string) => (page: Page) =>
  page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
