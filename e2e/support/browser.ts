import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const origin = process.env.LUMO_E2E_ORIGIN ?? 'http://127.0.0.1:8790';
export const appUrl = `${origin}/app/`;
export const artifactsDir = join(__dirname, '..', 'artifacts');

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * A phone-sized page in a fresh profile of its own (empty storage). The start-up scripts'
 * service worker is blocked unless asked for: a page it controls takes those scripts from it
 * from whenever it has installed, which would make the tests that follow or reroute requests
 * depend on timing.
 */
export async function newPhone({
  serviceWorkers = 'block',
}: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    serviceWorkers,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Writes a session into the page's storage the way the sign-in completion does. */
export async function storeSession(page: Page, session: { user: unknown; token: string }) {
  await page.evaluate((value) => {
    localStorage.setItem('@LumoUserStore:user', JSON.stringify(value.user));
    localStorage.setItem('@LumoUserStore:api-token', value.token);
    localStorage.setItem('@LumoUserStore:new-login', '0');
  }, session);
}

/** The button a person reads by this exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Reads the message box's text and title, then closes it. */
export async function readMessage(page: Page, text: string, title: 'Success!' | 'Error!') {
  const box = page.getByTestId('message-box');
  await box.getByText(text, { exact: true }).waitFor();
  assert.equal(await box.getByText(title, { exact: true }).count(), 1);
  await box.getByRole('button', { name: 'ปิด', exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

export type SignInAnswer = { user: { id: number; type: string }; token: { token: string } };

export type Opening = {
  /** Where in the app to open, below its base address. */
  path?: string;
  newLogin?: '0' | '1';
  introSeen?: boolean;
};

/** Opens the app signed in, with storage as the sign-in completion leaves it (intro seen). */
export async function openSignedIn(
  page: Page,
  answer: SignInAnswer,
  { path = '', newLogin = '0', introSeen = true }: Opening = {},
) {
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  await page.evaluate(
    ({ user, token, newLogin, introSeen }) => {
      localStorage.clear();
      localStorage.setItem('@LumoUserStore:user', JSON.stringify(user));
      localStorage.setItem('@LumoUserStore:api-token', token);
      localStorage.setItem('@LumoUserStore:new-login', newLogin);
      if (introSeen) localStorage.setItem('@LumoUserStore:show-intro', '1');
    },
    { user: answer.user, token: answer.token.token, newLogin, introSeen },
  );
  // The signed-out side may have rewritten the address: without a path the page is reloaded as is.
  if (path) await page.goto(`${appUrl}${path}`);
  else await page.reload();
  await page.getByTestId('root-app').waitFor();
}

export async function api<T>(path: string, init: RequestInit = {}, token?: string): Promise<T> {
  const response = await fetch(`${origin}/${path}`, {
    ...init,
    headers: {
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(init.headers ?? {}),
    },
  });
  const body = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
  return body as T;
}

let serial = 0;

/** Registers a new account through the dev service and returns its sign-in answer. */
export async function registerAccount(type: 'customer' | 'photographer' = 'customer') {
  serial += 1;
  const email = `e2e-${process.pid}-${Date.now()}-${serial}@lumo.test`;
  return api<SignInAnswer>('register', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'secret123', fullname: 'ทดสอบ ระบบ', type }),
  });
}

export type NamedAccount = SignInAnswer & { user: { fullname: string } };

/** A new account that goes by the given full name, set through its profile. */
export async function registerNamed(
  type: 'customer' | 'photographer',
  fullname: string,
): Promise<NamedAccount> {
  const answer = await registerAccount(type);
  await api('profile', { method: 'PATCH', body: JSON.stringify({ fullname }) }, answer.token.token);
  return { ...answer, user: { ...answer.user, fullname } };
}

/** Polls the check until it holds; fails the test naming what never came. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
  everyMs = 100,
) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  assert.fail(`timed out waiting for ${what}`);
}

// Passed as text: the test runner's compiler would wrap a function in helpers the page lacks.
const quietCheck = `(() => {
  const seen = window.__lumoQuiet || (window.__lumoQuiet = { count: -1, since: 0 });
  if (seen.count === -1) performance.setResourceTimingBufferSize(100000);
  const count = performance.getEntriesByType('resource').length;
  // A lazy picture out of the window is fetched only when scrolled to.
  const inWindow = (image) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  const pictures = Array.from(document.images).every(
    (image) => image.complete || (image.loading === 'lazy' && !inWindow(image)),
  );
  const now = performance.now();
  if (!pictures || count !== seen.count) {
    seen.count = count;
    seen.since = now;
    return false;
  }
  return now - seen.since >= 500;
})()`;

/**
 * Waits until the pictures in the window have arrived and no resource has come for half a second.
 * Chromium's own network-idle signal, which `waitForLoadState('networkidle')` waits for, now and
 * then never comes on these pages (lazy pictures out of the window hold it), although nothing
 * the window shows is still loading.
 */
export async function settled(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.evaluate('window.__lumoQuiet = undefined');
  await page.waitForFunction(quietCheck, undefined, { polling: 100, timeout: timeoutMs });
}

/**
 * The day and times of a job `daysAhead` days on, on the Thai calendar and clock, as a phone in
 * Thailand sends them: a span counted from the present moment would cross midnight in the evening.
 */
export function thaiJobSlot(daysAhead: number, start = '09:00', end = '12:00') {
  const thaiNow = Date.now() + 7 * 60 * 60 * 1000;
  const day = new Date(thaiNow + daysAhead * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const at = (time: string) => new Date(`${day}T${time}:00+07:00`).toISOString();
  return { job_date: at('00:00'), job_start_time: at(start), job_end_time: at(end) };
}
