/*
 * Tests how quickly and how completely the app starts, and what it shows when the service cannot
 * be reached. Most tests install commitProbe, a script that poses as React's developer tools hook
 * and takes a reading at every commit, then load the page and examine the list of readings. The
 * probe has to be in place before React loads, so it is added as an init script ahead of the goto
 * or reload being measured. Tests that need a session first open the app to store one, since
 * storage belongs to the app's origin. The last test instead cuts the network and compares the
 * screens with answers kept on the device.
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
  origin,
  registerNamed,
  screenshot,
  storeSession,
  until,
} from './support/browser';

after(closeBrowser);

/**
 * The paths that must each have been asked for before the first commit.
 */
const HOME_PATHS = ['/banner', '/category', '/place', '/photographer'];

/**
 * A page script that notes, in `window.__commits`, what `note` (an expression) reads at every
 * React commit, through the hook React offers developer tools.
 */
const commitProbe = (note: string) => `(() => {
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { window.__commits.push(${note}); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

// A tab's name carries its unread count after the label.
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) });

/**
 * Returns only when the banners, the categories and the loaded popular list are all in; their
 * order on the page does not matter.
 */
async function homeFilled(page: Page) {
  for (const id of ['home-banners', 'home-categories', 'home-popularList-loaded']) {
    await page.getByTestId(id).waitFor();
  }
}

/** The service stops answering; the app's own files still load, as from a browser's cache. */
async function cutService(page: Page) {
  // The app and the service share one origin, so the path decides: an address under /app/ goes
  // through, while one like /banner is aborted as if the connection were down.
  await page.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/app/'),
    (route) => route.abort('internetdisconnected'),
  );
}

test('the welcome is drawn in React’s first commit, in Kanit', async () => {
  const { context, page } = await newPhone();
  // The font of the sign-in button's label as each commit lands, or null before it is drawn.
  await context.addInitScript(
    commitProbe(`(() => {
      const label = [...document.querySelectorAll('#root *')]
        .filter((element) => element.textContent === 'เข้าสู่ระบบ')
        .pop();
      return label ? getComputedStyle(label).fontFamily : null;
    })()`),
  );
  // Init scripts run in documents opened after they are added, so the probe must come before this
  // line.
  await page.goto(appUrl);
  await page.getByText('เข้าสู่ระบบ', { exact: true }).first().waitFor();
  const commits = (await page.evaluate('window.__commits')) as (string | null)[];
  // The first entry is null if the label was not yet drawn; as text that is "null", which does not
  // match, so a late welcome fails as well as a wrong font.
  assert.match(String(commits[0]), /Kanit/, `what each commit showed: ${JSON.stringify(commits)}`);
  // Passing the Thai label as the sample text makes the check cover the font faces for those
  // letters, not just Latin ones.
  assert.equal(
    await page.evaluate(() => document.fonts.check('16px "Kanit-Bold"', 'เข้าสู่ระบบ')),
    true,
  );
});

test('with a stored session the home sends all its requests before React first commits', async () => {
  const answer = await registerNamed('customer', 'เร็ว ทันใจ');
  const { context, page } = await newPhone();
  await page.goto(appUrl);
  await storeSession(page, { user: answer.user, token: answer.token.token });
  // Added after the session is stored, so the signed-out first visit is not measured. Each
  // document starts its own list, and the reload is the one read.
  await context.addInitScript(commitProbe('performance.now()'));
  await page.reload();
  await homeFilled(page);

  // The commit time and the request start times are both milliseconds from the start of the same
  // document, so they can be compared directly.
  const timing = (await page.evaluate(`(() => ({
    firstCommit: window.__commits[0],
    requests: performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'fetch')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  }))()`)) as { firstCommit: number; requests: { path: string; start: number }[] };

  assert.ok(timing.firstCommit > 0, 'the commits were noted');
  for (const path of HOME_PATHS) {
    // Resource entries come sorted by start time, so the first match is the earliest request for
    // that path.
    const sent = timing.requests.filter((request) => request.path === path);
    assert.ok(sent.length > 0, `${path} was asked for`);
    assert.ok(
      sent[0].start < timing.firstCommit,
      `${path} left at ${sent[0].start} ms, before the first commit at ${timing.firstCommit} ms`,
    );
  }
  // One request each: the home's screens found the answers instead of asking again.
  assert.equal(timing.requests.filter((request) => request.path === '/banner').length, 1);
  // Two are expected here because the home has two rows of photographers, the popular and the new.
  assert.equal(timing.requests.filter((request) => request.path === '/photographer').length, 2);
});

test('the home is drawn with its pictures, not their placeholders, in the commit that first draws it', async () => {
  const answer = await registerNamed('customer', 'ภาพ ครบ');
  const { context, page } = await newPhone();
  await page.goto(appUrl);
  await storeSession(page, { user: answer.user, token: answer.token.token });
  // The banner pager's pictures as each commit lands, or null before the pager is drawn.
  await context.addInitScript(
    commitProbe(`(() => {
      const banners = document.querySelector('[data-testid="home-banners"]');
      return banners ? [...banners.querySelectorAll('img')].map((img) => img.getAttribute('src')) : null;
    })()`),
  );
  // The session and the probe are both in place by now, so this load draws the home from its very
  // first commit onwards.
  await page.reload();
  await homeFilled(page);
  const commits = (await page.evaluate('window.__commits')) as (string[] | null)[];
  // Skips the commits before the pager existed. If it was never noted, the empty list makes the
  // next check fail.
  const first = commits.find((pictures) => pictures !== null) ?? [];
  // One picture that is not the default thumbnail is enough, as banners beside the shown one may
  // still be waiting for theirs.
  assert.ok(
    first.some((src) => !/default-thumb/.test(src)),
    `the banners' pictures in the commit that drew them: ${JSON.stringify(first)}`,
  );
});

test('the home draws the cards the window shows in the commit that draws their rows, and the rest after', async () => {
  const answer = await registerNamed('customer', 'หน้าต่าง สูง');
  // Cards drawn (their heart is in) in each row as each commit lands, or null before the row is.
  const probe = commitProbe(`(() => {
    const hearts = (id) => {
      const row = document.querySelector('[data-testid="' + id + '"]');
      return row ? row.querySelectorAll('[aria-label="ถูกใจ"], [aria-label="เลิกถูกใจ"]').length : null;
    };
    return { popular: hearts('home-popularList-loaded'), fresh: hearts('home-newList-loaded') };
  })()`);
  // Null means the row is not there yet, while 0 means the row is there without cards; the checks
  // below depend on that difference.
  type Drawn = { popular: number | null; fresh: number | null };
  // On a phone the new photographers lie below the first screenful; on a tall window they show.
  for (const { height, freshInView } of [
    { height: 844, freshInView: false },
    { height: 1400, freshInView: true },
  ]) {
    // A new phone for each height starts with empty storage, so nothing kept from the first round
    // can speed up the second.
    const { context, page } = await newPhone();
    // The height is set before the app loads, because the app decides what is in view while it
    // starts.
    await page.setViewportSize({ width: 390, height });
    await page.goto(appUrl);
    await storeSession(page, { user: answer.user, token: answer.token.token });
    await context.addInitScript(probe);
    await page.reload();
    const fresh = page.getByTestId('home-newList-loaded');
    // At both heights the new photographers' cards must arrive in the end, and waiting for two of
    // them makes sure the commits of interest have been noted.
    await until(
      async () => (await fresh.getByRole('button', { name: 'ถูกใจ', exact: true }).count()) >= 2,
      `the new photographers' cards drawn at ${height}`,
    );
    const commits = (await page.evaluate('window.__commits')) as Drawn[];
    const drewPopular = commits.find((drawn) => drawn.popular !== null);
    // The popular row is in view at either height, so its first commit must already hold at least
    // two cards.
    assert.ok((drewPopular?.popular ?? 0) >= 2, `at ${height}: ${JSON.stringify(commits)}`);
    const drewFresh = commits.find((drawn) => drawn.fresh !== null);
    if (freshInView) {
      assert.ok((drewFresh?.fresh ?? 0) >= 2, `at ${height}: ${JSON.stringify(commits)}`);
    } else {
      // Exactly 0 is required: the row itself is drawn but its cards are left for later. A row
      // that was never noted gives undefined and fails.
      assert.equal(drewFresh?.fresh, 0, `at ${height}: ${JSON.stringify(commits)}`);
    }
    await context.close();
  }
});

test('the commit that mounts the main screens is painted before React draws again', async () => {
  const answer = await registerNamed('customer', 'วาด ครั้งเดียว');
  const { context, page } = await newPhone();
  await page.goto(appUrl);
  await storeSession(page, { user: answer.user, token: answer.token.token });
  // Whether the main screens are in, and whether the commit came in the same task as the one
  // before: a microtask queued at a commit runs only once that task's script is done.
  await context.addInitScript(
    commitProbe(`(() => {
      const main = document.querySelector('[data-testid="root-app"]') !== null;
      const sameTask = window.__commitTask === true;
      window.__commitTask = true;
      queueMicrotask(() => { window.__commitTask = false; });
      return { main, sameTask };
    })()`),
  );
  type Commit = { main: boolean; sameTask: boolean };
  const noted = () => page.evaluate('window.__commits') as Promise<Commit[]>;
  // Gives the position of the first commit that holds the main screens, or -1 while there is none.
  const mounted = (commits: Commit[]) => commits.findIndex((commit) => commit.main);
  await page.reload();
  await homeFilled(page);
  await until(async () => {
    const commits = await noted();
    // Needs at least one commit after the mounting one: if that is at position 2, the list must
    // hold four or more entries.
    return mounted(commits) < commits.length - 1;
  }, 'a commit after the one that mounted the main screens');
  const commits = await noted();
  const next = commits[mounted(commits) + 1];
  // Two commits in one task leave the browser no chance to paint between them. The second would
  // then find the flag still set and note true; in a later task the microtask has already cleared
  // it.
  assert.equal(next.sameTask, false, `the commits: ${JSON.stringify(commits)}`);
  await context.close();
});

test('without the service the home, chats and notifications show the kept answers, marked offline; sign-out forgets them', async () => {
  const customer = await registerNamed('customer', 'ออม ออฟไลน์');
  const photographer = await registerNamed('photographer', 'ภาพ เก็บไว้');
  // The chat gives the customer a row carrying the photographer's name, which is the text looked
  // for later while offline.
  await api(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
  const { email } = customer.user as unknown as { email: string };
  await api('dev/notification', {
    method: 'POST',
    body: JSON.stringify({ email, type: 'news', title: 'ข่าวที่เก็บไว้', body: 'รายละเอียด' }),
  });

  const { page } = await newPhone();
  const errors: string[] = [];
  // Uncaught page errors are collected over the whole run, including the time without the service,
  // and must be none at the end.
  page.on('pageerror', (error) => errors.push(String(error)));
  await openSignedIn(page, customer);
  await homeFilled(page);
  // Each tab is opened while the service still answers, so that its list is fetched and can be
  // kept.
  await tab(page, 'แชท').click();
  await page.getByText('ภาพ เก็บไว้', { exact: true }).first().waitFor();
  await tab(page, 'การแจ้งเตือน').click();
  await page.getByText('ข่าวที่เก็บไว้', { exact: true }).waitFor();
  // An answer may be drawn before it is stored. Cutting the service too soon would leave nothing
  // to show, so the test waits until all three entries are in the storage.
  await until(
    () =>
      page.evaluate(
        () =>
          Boolean(localStorage.getItem('@LumoUserStore:kept-home')) &&
          (localStorage.getItem('@LumoUserStore:kept-chats') ?? '').includes('ภาพ เก็บไว้') &&
          (localStorage.getItem('@LumoUserStore:kept-notifications') ?? '').includes('ข่าวที่เก็บไว้'),
      ),
    'the answers kept on the device',
  );

  await cutService(page);
  // A full load drops everything the app held in memory, so what appears now has to come from the
  // device.
  await page.goto(appUrl);
  await homeFilled(page);
  // Seeing the content is not enough; the user must also be told that it is not fresh.
  await page.getByTestId('offline-mark').getByText('ออฟไลน์', { exact: true }).waitFor();
  await screenshot(page, 'home-offline');
  await tab(page, 'แชท').click();
  await page.getByText('ภาพ เก็บไว้', { exact: true }).first().waitFor();
  await page.getByText('ออฟไลน์', { exact: true }).first().waitFor();
  await tab(page, 'การแจ้งเตือน').click();
  await page.getByText('ข่าวที่เก็บไว้', { exact: true }).waitFor();
  await screenshot(page, 'notifications-offline');
  // No answer is no error: no message box over the kept answers.
  assert.equal(await page.getByTestId('message-box').count(), 0);

  // Lifts the block, so the next load reaches the service again and the offline mark has to
  // disappear.
  await page.unrouteAll();
  await page.goto(appUrl);
  await homeFilled(page);
  await page.getByTestId('offline-mark').waitFor({ state: 'detached' });
  await tab(page, 'โปรไฟล์').click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).waitFor();
  // Removal may finish a little after the sign-in button shows, so it is polled for instead of
  // being checked once.
  await until(
    () =>
      page.evaluate(() =>
        Object.keys(localStorage).every((key) => !key.startsWith('@LumoUserStore:kept-')),
      ),
    'the kept answers to go',
  );
  // Written after the sign-out by nothing: a moment later they are still gone.
  await page.waitForTimeout(1500);
  // Collects the names of leftover keys, so that a failure tells which answer was written back.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('@LumoUserStore:kept-')),
  );
  assert.deepEqual(kept, []);
  assert.deepEqual(errors, []);
});
