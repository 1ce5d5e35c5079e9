// Realtime latency in the browser: a `message` frame's arrival to its bubble drawn in the open
// room, and an `update:badge` frame's arrival to the tab badge drawn, beside the time the frame
// took to arrive after the request that caused it. Then a room of 2,000 messages is scrolled to
// its oldest message while long tasks are counted. Prints figures; asserts nothing.
import type { Page } from 'playwright-core';

import { launch, median, ms, origin, signUp, storeSessionOnOpen, type Session } from './support';

const EVENTS = 50;
const LONG_ROOM = 2_000;

type Arrival = { event: string; body: unknown; at: number };

declare global {
  interface Window {
    benchArrivals: Arrival[];
    benchDrawn: Map<string, number>;
    benchLongTasks: number[];
  }
}

async function api<T>(path: string, token: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

const userId = (session: Session) => (session.user as { id: number }).id;

/**
 * Runs in the page before the app: notes when each realtime frame arrives (ahead of the app's
 * own handler), when watched texts first appear drawn (the frame after the DOM change), and
 * every long task.
 */
function instrument() {
  window.benchArrivals = [];
  window.benchDrawn = new Map();
  window.benchLongTasks = [];
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        const at = performance.now();
        try {
          const frame = JSON.parse(String(event.data)) as unknown[];
          window.benchArrivals.push({ event: String(frame[3]), body: frame[4], at });
        } catch {
          // not a JSON frame
        }
      });
    }
  }
  window.WebSocket = Watched as typeof WebSocket;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const note = (key: string) => {
    if (window.benchDrawn.has(key)) return;
    window.benchDrawn.set(key, -1);
    requestAnimationFrame(() => window.benchDrawn.set(key, performance.now()));
  };
  // Only what changed is read (textContent, no layout), so watching costs the page little.
  const seen = (mutations: MutationRecord[]) => {
    for (const mutation of mutations) {
      const nodes =
        mutation.type === 'characterData' ? [mutation.target] : [...mutation.addedNodes];
      for (const node of nodes) {
        const text = node.textContent ?? '';
        if (text.includes('bench-')) {
          for (const match of text.matchAll(/bench-(\w+-\d+)/g)) note(match[1]);
        }
        const element = node instanceof Element ? node : node.parentElement;
        const badge =
          element?.closest('[data-testid="tab-badge-chat"]') ??
          (node instanceof Element ? node.querySelector('[data-testid="tab-badge-chat"]') : null);
        const count = badge?.textContent?.trim();
        if (count) note(`badge-${count}`);
      }
    }
  };
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function openPage(session: Session): Promise<Page> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSessionOnOpen(context, session);
  // As text: the compiler that runs this file wraps named functions in a helper the page lacks.
  await context.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
  const page = await context.newPage();
  await page.goto(`${origin}/app/`);
  await page.getByTestId('root-app').waitFor({ timeout: 30_000 });
  return page;
}

async function drawnAt(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const at = window.benchDrawn.get(wanted);
      return at !== undefined && at >= 0 ? at : null;
    },
    key,
    { timeout: 10_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function arrivalOf(page: Page, event: string, matches: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([name, wanted]) =>
      window.benchArrivals.find(
        (arrival) => arrival.event === name && JSON.stringify(arrival.body).includes(wanted),
      )?.at ?? null,
    [event, matches] as const,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Sends from inside the page, so the request's start and the frame share one clock. */
async function postFromPage(page: Page, path: string, token: string, body: unknown) {
  return page.evaluate(
    async ({ address, token: bearer, payload }) => {
      const started = performance.now();
      await fetch(address, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(payload),
      });
      return started;
    },
    { address: `${origin}/${path}`, token, payload: body },
  );
}

async function main() {
  const customer = await signUp('customer');
  const photographer = await signUp('photographer');
  const chat = await api<{ id: number }>('chat', customer.token.token, {
    participant: userId(photographer),
  });

  const page = await openPage(customer);

  // The service sends the counts as soon as the user topic is joined.
  await page.waitForFunction(
    () => window.benchArrivals.some((a) => a.event === 'update:badge'),
    null,
    {
      timeout: 30_000,
    },
  );

  // Tab badge: counts pushed on the user topic, one at a time.
  const badgeWire: number[] = [];
  const badgeDrawn: number[] = [];
  for (let i = 1; i <= EVENTS; i += 1) {
    const sent = await postFromPage(page, 'dev/realtime', customer.token.token, {
      topic: `user:${userId(customer)}`,
      event: 'update:badge',
      payload: JSON.stringify({ chat: i, notification: null }),
    });
    const arrived = await arrivalOf(page, 'update:badge', `"chat":${i},`);
    badgeWire.push(arrived - sent);
    badgeDrawn.push((await drawnAt(page, `badge-${i > 99 ? '99+' : i}`)) - arrived);
  }

  // Bubbles: the photographer writes into the room the customer has open.
  await page.getByRole('tab', { name: 'แชท', exact: true }).click();
  await page.getByRole('button', { name: 'วัดผล ความเร็ว', exact: true }).click();
  await page.getByText('สนทนารายละเอียดกับช่างภาพ').waitFor();
  await page.getByPlaceholder('ข้อความ').waitFor();
  await page.waitForTimeout(500);
  const messageWire: number[] = [];
  const messageDrawn: number[] = [];
  for (let i = 1; i <= EVENTS; i += 1) {
    const body = `bench-live-${i}`;
    const sent = await postFromPage(page, 'message', photographer.token.token, {
      chat: chat.id,
      type: 'text',
      body,
    });
    const arrived = await arrivalOf(page, 'message', `"${body}"`);
    messageWire.push(arrived - sent);
    messageDrawn.push((await drawnAt(page, `live-${i}`)) - arrived);
  }

  console.log(
    `update:badge, request to frame arrival: median ${ms(median(badgeWire))} of ${EVENTS}`,
  );
  console.log(
    `update:badge, frame arrival to tab badge drawn: median ${ms(median(badgeDrawn))} of ${EVENTS}`,
  );
  console.log(`message, request to frame arrival: median ${ms(median(messageWire))} of ${EVENTS}`);
  console.log(
    `message, frame arrival to bubble drawn: median ${ms(median(messageDrawn))} of ${EVENTS}`,
  );

  // A long room: scrolled from the newest to the oldest message, page by page.
  const long = await signUp('photographer');
  const longChat = await api<{ id: number }>('chat', customer.token.token, {
    participant: userId(long),
  });
  for (let i = 0; i < LONG_ROOM; i += 1) {
    await api('message', long.token.token, {
      chat: longChat.id,
      type: 'text',
      body: `bench-old-${i}`,
    });
  }
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const rows = page.getByRole('button', { name: 'วัดผล ความเร็ว', exact: true });
  await rows.first().waitFor();
  await page.reload();
  await page.getByRole('tab', { name: 'แชท', exact: true }).click();
  await rows.first().click();
  const room = page.getByTestId('GC_WRAPPER');
  await room.getByText(`bench-old-${LONG_ROOM - 1}`, { exact: true }).waitFor();
  await page.evaluate(() => {
    window.benchLongTasks = [];
  });
  const started = Date.now();
  const list = page.getByTestId('room-messages');
  await list.hover();
  let reached = false;
  for (let step = 0; step < 2_000 && !reached; step += 1) {
    await page.mouse.wheel(0, -2_000);
    await page.waitForTimeout(16);
    reached =
      step % 10 === 0 ? (await room.getByText('bench-old-0', { exact: true }).count()) > 0 : false;
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await page.evaluate(() => window.benchLongTasks);
  const over = tasks.filter((duration) => duration > 50);
  console.log(
    `room of ${LONG_ROOM} messages scrolled to the oldest: ${reached ? 'reached' : 'NOT reached'} in ${seconds.toFixed(1)} s; ` +
      `long tasks over 50 ms: ${over.length}${over.length ? `, longest ${ms(Math.max(...over))}` : ''}`,
  );
  await page.context().browser()?.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
