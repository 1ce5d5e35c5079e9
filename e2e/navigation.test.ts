/*
 * Drives the tab bar and the sign-up screen in a phone-sized browser. The first test walks through
 * the tabs and inspects selection and icons; the second pushes unread counts through the service's
 * realtime endpoint and polls the page until the badges follow. Each test opens its own phone and
 * closes its context at the end. Badge checks depend on the page having joined the user's channel,
 * which is why sending a count retries until somebody received it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  appUrl,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  openSignedIn,
} from './support/browser';
import { type DrawnGlyph, drawnGlyphs, glyphProblem } from './support/glyphs';

after(closeBrowser);

const PRIMARY = 'rgb(0, 38, 61)';
const INTENSIVE_GREY = 'rgb(107, 107, 107)';

const tabs = [
  { label: 'หน้าแรก', path: '/app/' },
  { label: 'รางวัล', path: '/app/rewards' },
  { label: 'แชท', path: '/app/chats' },
  { label: 'การแจ้งเตือน', path: '/app/notifications' },
  { label: 'โปรไฟล์', path: '/app/profile' },
];

// A tab's name is its label, followed by the unread count while its badge shows one.
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(?: |$)`) });

async function visibleIcon(tabButton: Locator): Promise<DrawnGlyph> {
  const icons = await drawnGlyphs(tabButton);
  assert.equal(icons.length, 1, 'the tab shows one icon');
  return icons[0];
}

/**
 * Posts the event again after a 200 ms pause while the service reports zero receivers, and returns
 * on the first delivery. A count left out of the payload is absent from the event too, which the
 * test uses to change one badge without touching the other.
 */
async function sendBadge(userId: number, payload: { chat?: number; notification?: number }) {
  // The channel may still be joining; only a delivered event can reach the tab bar.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const { delivered } = await api<{ delivered: number }>('dev/realtime', {
      method: 'POST',
      body: JSON.stringify({ topic: `user:${userId}`, event: 'update:badge', payload }),
    });
    if (delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the user channel never joined');
}

test('every tab opens from its button, is marked selected and draws its icon', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('customer'));
  await page.getByTestId('home-categories').waitFor();

  // From the last tab back to the first, so that every click changes the tab.
  for (const { label, path } of [...tabs.slice(1), tabs[0]]) {
    await tab(page, label).click();
    await page.waitForURL((url) => url.pathname === path);
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true', label);

    // All five tabs are inspected after each click, not just the opened one, so a tab that keeps
    // the selected colour after losing the selection is caught. Five clicks times five tabs makes
    // 25 icon checks.
    for (const other of tabs) {
      const icon = await visibleIcon(tab(page, other.label));
      const where = `${other.label} while ${label} is open`;
      assert.equal(glyphProblem(icon), null, where);
      assert.equal(icon.fontSize, '22px', where);
      assert.equal(icon.color, other.label === label ? PRIMARY : INTENSIVE_GREY, where);
    }
  }
  await screenshot(page, 'tab-bar');
  await context.close();
});

type BadgeType = 'chat' | 'notification';
type BadgeLook = { text: string; diameter: number };

/** The badges drawn on a tab: none while it has no unread count. */
function badgeCopies(page: Page, label: string, type: BadgeType) {
  return tab(page, label)
    .getByTestId(`tab-badge-${type}`)
    .evaluateAll((badges) =>
      badges.map((badge) => {
        const { width, height } = badge.getBoundingClientRect();
        return { text: badge.textContent ?? '', width, height };
      }),
    );
}

/** Waits until the badge shows `look` (or is gone, for null) and checks its size. */
async function expectBadge(page: Page, label: string, type: BadgeType, look: BadgeLook | null) {
  const deadline = Date.now() + 10_000;
  let copies = await badgeCopies(page, label, type);
  // Reads the variable `copies` afresh on each call, so it judges the latest poll. The length
  // check matters because `every` is true for an empty list: without it a missing badge would pass
  // for any expected text.
  const shown = () =>
    look === null
      ? copies.length === 0
      : copies.length > 0 && copies.every((copy) => copy.text === look.text);
  // Running out of time does not throw here. The loop ends and the assertion below fails with the
  // last badges seen, which says more than a bare timeout.
  while (!shown() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    copies = await badgeCopies(page, label, type);
  }
  const where = `${type} badge on ${label}`;
  assert.ok(shown(), `${where}: expected ${JSON.stringify(look)}, saw ${JSON.stringify(copies)}`);
  if (look === null) return;
  // A tab may hold more than one copy of its badge, and each must be an exact circle-sized box:
  // equal width and height, with no rounding or tolerance.
  for (const copy of copies) {
    assert.deepEqual([copy.width, copy.height], [look.diameter, look.diameter], where);
  }
}

test('badge counts from the user channel reach the chat and notification tabs at once', async () => {
  const { context, page } = await newPhone();
  const answer = await registerAccount('customer');
  await openSignedIn(page, answer);
  await page.getByTestId('home-categories').waitFor();
  // A mark on `window` lasts as long as the document does. After a reload it would read back as
  // undefined and fail the final comparison with true.
  await page.evaluate(() => {
    (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
  });
  await expectBadge(page, 'แชท', 'chat', null);
  await expectBadge(page, 'การแจ้งเตือน', 'notification', null);

  await sendBadge(answer.user.id, { chat: 5, notification: 2 });
  await expectBadge(page, 'แชท', 'chat', { text: '5', diameter: 14 });
  await expectBadge(page, 'การแจ้งเตือน', 'notification', { text: '2', diameter: 14 });

  // Each count differs from the one shown before it (5, then 120, 42, 10), so a stale badge cannot
  // satisfy the next expectation. 120 is capped to 99+ at 20 pixels, while 42 and 10 both have two
  // digits yet differ in size, 18 against 14.
  const chatCounts = [
    { count: 120, look: { text: '99+', diameter: 20 } },
    { count: 42, look: { text: '42', diameter: 18 } },
    { count: 10, look: { text: '10', diameter: 14 } },
  ];
  for (const { count, look } of chatCounts) {
    await sendBadge(answer.user.id, { chat: count });
    await expectBadge(page, 'แชท', 'chat', look);
    if (count === 120) await screenshot(page, 'tab-badges');
  }

  await sendBadge(answer.user.id, { chat: 0 });
  await expectBadge(page, 'แชท', 'chat', null);
  // A count the event leaves out keeps its badge.
  await expectBadge(page, 'การแจ้งเตือน', 'notification', { text: '2', diameter: 14 });

  await sendBadge(answer.user.id, { notification: 0 });
  await expectBadge(page, 'การแจ้งเตือน', 'notification', null);
  assert.equal(
    await page.evaluate(
      () => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage,
    ),
    true,
    'the counts arrived without a reload',
  );
  await context.close();
});

test('a screen taller than the window scrolls in the signed-out stack too', async () => {
  const { context, page } = await newPhone();
  await page.setViewportSize({ width: 390, height: 560 });
  await page.goto(`${appUrl}register`);
  const terms = page.getByRole('checkbox', { name: 'ยอมรับเงื่อนไขการสมัครสมาชิก' });
  await terms.waitFor();

  // Wheel events go to whatever lies under the pointer, so it is first placed at the centre of the
  // 390 by 560 window.
  await page.mouse.move(195, 280);
  // Scrolls at most 20 times 200 pixels, 4000 in total, and stops once the bottom edge of the box
  // is at or above 560. A null box counts as not yet in view.
  for (let step = 0; step < 20; step += 1) {
    const box = await terms.boundingBox();
    if (box && box.y + box.height <= 560) break;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  const box = await terms.boundingBox();
  // The top edge is tested as well, so scrolling past the box does not count as reaching it.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 560, 'the terms box came into view');
  await context.close();
});
