/*
 * Checks the home screen and what surrounds it over a session: the first sign-in, signing out,
 * going to the background and returning, and the strips that draw their cards lazily. Every test
 * uses a new phone context and a newly registered account, so stored flags and connection counts
 * start from a known state. Where the page alone cannot prove a result, the test also reads
 * localStorage, the requests sent or the dev service's own count of connections. Checks that
 * something does not happen come after a fixed pause, since an absence cannot be awaited.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  closeBrowser,
  newPhone,
  openSignedIn,
  registerAccount,
  screenshot,
  settled,
  until,
} from './support/browser';

after(closeBrowser);

/**
 * The service answers a map from user id to open connections. JSON keys are strings, hence the
 * conversion, and a user missing from the map counts as 0.
 */
async function socketsOf(userId: number): Promise<number> {
  const counts = await api<Record<string, number>>('dev/sockets');
  return counts[String(userId)] ?? 0;
}

/** What react-native-web's AppState reads: the page's visibility and its change event. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // Passed as text: the test runner's compiler would wrap a function in helpers the page lacks.
  await page.evaluate(`(() => {
    const hidden = ${state === 'hidden'};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test('a new customer lands on a home screen with every section filled', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('customer'));

  await page.getByTestId('home-banners').waitFor();
  await page.getByTestId('home-categories').waitFor();
  await page.getByTestId('home-popularList-loaded').waitFor();
  await page.getByTestId('home-newList-loaded').waitFor();
  await page.getByTestId('home-places').waitFor();

  assert.ok((await page.getByTestId('pager-dot').count()) >= 1, 'more than one banner');
  assert.ok((await page.getByTestId('home-categories').getByRole('button').count()) >= 4);
  assert.ok((await page.getByTestId('home-places').getByRole('link').count()) >= 3);
  for (const title of [
    'หาช่างภาพตามประเภทงาน',
    'ช่างภาพยอดนิยม',
    'แนะนำช่างภาพใหม่',
    'แนะนำสถานที่ถ่ายรูป',
  ]) {
    // Exactly one: a section drawn twice fails here as well as a missing one. The title is passed
    // as the message to tell which.
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
  }
  // Let the pictures of the first screenful arrive before the picture is taken.
  await settled(page);
  await screenshot(page, 'home');

  await page.getByRole('link', { name: '5 ข้อดีเมื่อจ้างช่างภาพกับเรา' }).click();
  await page.waitForURL(/\/app\/page\?/);
  // searchParams undoes the percent-encoding, so the Thai title and address can be compared as
  // plain text.
  const opened = new URL(page.url()).searchParams;
  assert.equal(opened.get('title'), '5 ข้อดีเมื่อจ้างช่างภาพกับเรา');
  assert.match(opened.get('url') ?? '', /\/5-ข้อดีเมื่อจ้างช่างภาพ\/$/);
  await context.close();
});

test('a newly signed-in photographer sees the intro, then is led to verification', async () => {
  const { context, page } = await newPhone();
  // Starts from the stored state of a first sign-in. Both flags are expected to have flipped once
  // the intro is skipped and verification is shown.
  await openSignedIn(page, await registerAccount('photographer'), {
    newLogin: '1',
    introSeen: false,
  });

  await page.getByTestId('intro-slides').waitFor();
  await page.getByRole('button', { name: 'Skip' }).first().click();
  await page.getByTestId('intro-slides').waitFor({ state: 'detached' });

  await page.getByText('ขั้นตอนการยืนยันตัวตน', { exact: true }).waitFor();
  // Led there with the way to skip, which only this first visit offers.
  await page.getByText('ข้าม เอาไว้ภายหลัง', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('@LumoUserStore:new-login')), '0');
  // Despite its name, the flag holds '1' once the intro has been seen, which is what keeps it away
  // after the restart below.
  assert.equal(await page.evaluate(() => localStorage.getItem('@LumoUserStore:show-intro')), '1');

  // A restart with the same stored sign-in leads nowhere and shows no intro.
  await page.goto(appUrl);
  await page.getByTestId('home-categories').waitFor();
  // A late intro would need time to appear; checking straight after the categories are drawn could
  // pass too early.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('intro-slides').count(), 0);
  assert.equal(await page.getByText('Verification', { exact: true }).count(), 0);
  await context.close();
});

test('signing out from the profile tab shows the welcome screen, also after a restart', async () => {
  const { context, page } = await newPhone();
  const answer = await registerAccount('photographer');
  await openSignedIn(page, answer);

  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByText('คุณยังไม่ได้ยืนยันตัวตน').waitFor();
  await page.getByRole('button', { name: 'ยืนยันตัวตน', exact: true }).waitFor();
  await screenshot(page, 'profile');

  // The service decides; coming back to the tab shows its decision.
  await api('dev/verification', {
    method: 'POST',
    body: JSON.stringify({ user_id: answer.user.id, state: 'pending' }),
  });
  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByText('การยืนยันตัวตนอยู่ระหว่างการตรวจสอบ').waitFor();

  // The wait starts before the tap, because a request sent before anyone listens would be missed.
  // It is awaited further down, once the welcome screen is up.
  const logout = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/profile/logout' && request.method() === 'PATCH',
  );
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).waitFor();
  assert.equal(await page.getByTestId('profile-hub').count(), 0);
  // The sign-out request must still carry the token of the account being signed out, although the
  // app drops its own copy, as the storage check below shows.
  assert.equal((await logout).headers().authorization, `Bearer ${answer.token.token}`);

  // A full load keeps nothing in memory, so the welcome screen now depends on localStorage alone.
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).waitFor();
  assert.equal(await page.getByTestId('root-app').count(), 0);
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('@LumoUserStore:user'),
    token: localStorage.getItem('@LumoUserStore:api-token'),
  }));
  // getItem gives null only for a key that is absent, so an empty string left behind would fail.
  assert.equal(stored.token, null);
  assert.equal(stored.user, null);
  await context.close();
});

test('going to the background and back opens one new connection and reloads the chats once', async () => {
  const { context, page } = await newPhone();
  const answer = await registerAccount('customer');
  await openSignedIn(page, answer);
  await page.getByTestId('home-categories').waitFor();
  // The channel must be open before the page is hidden. Otherwise the wait for 0 below could end
  // at once, before any connection existed, and the channel's closing would go untested.
  await until(async () => (await socketsOf(answer.user.id)) === 1, 'the user channel');

  await setVisibility(page, 'hidden');
  await until(async () => (await socketsOf(answer.user.id)) === 0, 'the channel to close');

  // Counting starts while the page is hidden, which leaves out the connection and the chat load
  // made at start-up.
  let sockets = 0;
  let chatLoads = 0;
  page.on('websocket', () => {
    sockets += 1;
  });
  page.on('request', (request) => {
    // Only the list itself counts; the address of one chat, such as /chat/12, is a different path.
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/chat') chatLoads += 1;
  });
  await setVisibility(page, 'visible');
  await until(async () => (await socketsOf(answer.user.id)) === 1, 'the channel to open again');

  // Anything more would arrive within this second.
  await page.waitForTimeout(1000);
  // This counts connections the page opened, including any dropped again, while the service's
  // figure below counts those still held. A reconnect that opened two and closed one would pass
  // the second check and fail this one.
  assert.equal(sockets, 1, 'new realtime connections after the return');
  assert.equal(chatLoads, 1, 'chat list loads after the return');
  assert.equal(await socketsOf(answer.user.id), 1, 'connections the service holds for the user');
  await context.close();
});

test('the strips draw the cards in the window, and the next ones as they are scrolled to', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('customer'));
  const strip = page.getByTestId('home-popularList-loaded');
  await strip.waitFor();
  // A card not drawn yet is its frame only: the button with the photographer's name, no heart.
  const hearts = strip.getByRole('button', { name: 'ถูกใจ', exact: true });
  const drawn = await hearts.count();
  // Every card has its frame button and a drawn card has a heart as well, so taking the hearts
  // away leaves the cards: 14 buttons with 4 hearts are 10 cards.
  const cards = (await strip.getByRole('button').count()) - drawn;
  // Both bounds matter: with no card drawn the strip is empty, and with all of them drawn there
  // would be nothing left for the scrolling to show.
  assert.ok(drawn > 0 && drawn < cards, `${drawn} cards drawn of ${cards}`);

  // Scrolled to its end in a few steps, as a swipe does. Passed as text: the test runner's
  // compiler would wrap a function in helpers the page lacks.
  await page.evaluate(`(async () => {
    const strip = document.querySelector('[data-testid="home-popularList-loaded"]');
    const row = [...strip.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth);
    for (let left = 0; left <= row.scrollWidth; left += 200) {
      row.scrollLeft = left;
      await new Promise((done) => requestAnimationFrame(done));
    }
  })()`);
  // The hearts are counted all at once, so this also requires cards that were scrolled past to
  // stay drawn.
  await until(async () => (await hearts.count()) === cards, 'every card drawn');
  await settled(page);
  await screenshot(page, 'home-strip-scrolled');
  await context.close();
});
