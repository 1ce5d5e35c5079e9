/*
 * Checks which script chunks the web app asks for, and when: on the welcome screen, with a stored
 * session, at the first dialog, by a tap or an address, and on a second visit. Expected lists come
 * from `pageScripts` and chunk texts fetched straight from Node, while `watch` records what a
 * browser page really requests. A test that needs a page opens its own phone and starts watching
 * before the first navigation, because earlier requests would be missed. The tests share no page,
 * only the browser closed at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  button,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  openSignedIn,
} from './support/browser';
import { startScripts } from './support/startScripts';

after(closeBrowser);

/** Follows the scripts a page fetches and what it throws. */
function watch(page: Page) {
  // Both arrays are live: the listeners go on filling them after `watch` returns and across later
  // navigations of the same page. Repeated requests are kept in the order they were made, which
  // the "once" and "before" assertions rely on.
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, without origin or query, so entries compare directly with the
    // root-relative paths from `pageScripts`.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { scripts, errors };
}

/**
 * The slash and the dash bound the name, so `HomeScreen` matches `/web/HomeScreen-1a2b.js` but not
 * `/web/MyHomeScreen-1a2b.js`.
 */
const chunkOf = (scripts: string[], name: string) =>
  scripts.filter((path) => path.includes(`/${name}-`));

/**
 * Chromium's compile hint counts only at the top of a script, hence the `startsWith` check below
 * instead of a search through the text.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Each call fetches the page afresh, from Node, so it never shows up among the requests that
 * `watch` records.
 */
const pageScripts = async () => startScripts(await fetch(appUrl).then((answer) => answer.text()));

/** The first chunk's text, all its parts together. */
async function firstChunk(): Promise<string> {
  const { first } = await pageScripts();
  // `Promise.all` keeps the order of `first` whichever answer arrives first; the newline in the
  // join keeps the end of one part and the start of the next from forming a false match.
  const parts = await Promise.all(
    first.map((src) => fetch(new URL(src, appUrl)).then((answer) => answer.text())),
  );
  return parts.join('\n');
}

test('the welcome screen is drawn from the parts of the first chunk alone, no screen chunk', async () => {
  const { first } = await pageScripts();
  // What screens share stays in their own chunks: no common chunk rides along with the first.
  assert.ok(first.length > 1, 'the first chunk comes in parts');
  for (const src of first)
    assert.match(src, /^\/app\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js$/);
  for (const src of first) {
    // `src` begins with a slash, so it resolves against the origin of `appUrl` and replaces any
    // path there.
    const code = await fetch(new URL(src, appUrl)).then((answer) => answer.text());
    assert.ok(code.startsWith(`${COMPILE_HINT}\n`), `${src} asks to be compiled as it loads`);
  }
  const { page } = await newPhone();
  const seen = watch(page);
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  await page.getByText('เข้าสู่ระบบ', { exact: true }).first().waitFor();
  // The comparison covers order and repeats: a screen chunk, a missing part or a part requested
  // twice would each fail it. It comes after the sign-in text is drawn, so everything needed for
  // that screen has been asked for.
  assert.deepEqual(seen.scripts, first, 'the parts, in order, and nothing else');
  assert.deepEqual(seen.errors, []);
});

test('the page declares the faces: the text faces are in before the app runs, and the app adds none', async () => {
  const { page } = await newPhone();
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  const sign = page.getByText('เข้าสู่ระบบ', { exact: true }).first();
  await sign.waitFor();
  const faces = await page.evaluate(() => {
    const declaring = [...document.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('@font-face'),
    );
    // A missing mark gives `undefined`, which makes the flag below false instead of throwing
    // inside the page. The comparison is strict, so two equal times fail as well.
    const fonts = performance.getEntriesByName('lumo:fonts')[0]?.startTime;
    const session = performance.getEntriesByName('lumo:session')[0]?.startTime;
    return {
      declaring: declaring.map((style) => style.id),
      // Ready as the font module ran, before the next module read the session: the first
      // screen is drawn in its first commit.
      readyWhenModulesRan: fonts !== undefined && session !== undefined && fonts < session,
      textFaces: [...document.fonts]
        .filter((face) => /^Kanit-(Regular|Bold)$/.test(face.family))
        .map((face) => face.status),
    };
  });
  // Sorted because the place of the two style elements in the document doesn't matter; a third
  // element declaring faces would fail here.
  assert.deepEqual(faces.declaring.sort(), ['expo-generated-fonts', 'lumo-faces']);
  assert.ok(faces.readyWhenModulesRan);
  // Two families, Regular and Bold, each in a Thai and a Latin part, make four entries.
  assert.deepEqual(faces.textFaces, ['loaded', 'loaded', 'loaded', 'loaded']);
  assert.match(await sign.evaluate((element) => getComputedStyle(element).fontFamily), /Kanit/);
  // The icons' faces load once asked for, from the page's own declarations.
  await page.waitForFunction(() =>
    [...document.fonts]
      .filter((face) => face.family.startsWith('FontAwesome5Free-'))
      .every((face) => face.status === 'loaded'),
  );
});

test('the first chunk holds none of the signed-in screens, which arrive with a stored session', async () => {
  const first = await firstChunk();
  // Marks that only the signed-in side's code carries: the tab bar, the home, the realtime client.
  for (const [what, mark] of [
    ['the tab bar', 'tabBarShowLabel'],
    ['the home screen', 'home-banners'],
    ['the realtime client', 'phx_join'],
    ['the action sheet library', 'showActionSheetWithOptions'],
    // Only the lists' screens and the top tabs' bar draw virtualized lists.
    ['the virtualized lists', 'onViewableItemsChanged'],
    ['the section list', 'stickySectionHeadersEnabled'],
    ["the colour library's conversion tables", 'ansi256'],
  ]) {
    // A plain substring search, so each mark has to be text that stays unchanged in the built
    // code.
    assert.ok(!first.includes(mark), `${what} is not in the first chunk`);
  }

  const { page } = await newPhone();
  const seen = watch(page);
  await openSignedIn(page, await registerAccount('customer'));
  await page.getByTestId('home-banners').waitFor();
  // A length of 0 would mean the chunk was never requested, and 2 that both the page and the app
  // fetched it.
  assert.equal(chunkOf(seen.scripts, 'AppRoot').length, 1, 'the tab bar came in its chunk, once');
  assert.equal(chunkOf(seen.scripts, 'HomeScreen').length, 1, 'the home came in its chunk, once');
  assert.equal(chunkOf(seen.scripts, 'webDialogLayer').length, 1, 'the dialogs came along');
  // With a stored session the page asks for them with its first scripts, before the last part
  // (which starts the app), so the app finds them defined instead of fetching them then.
  const { first: parts, signedIn } = await pageScripts();
  // If the page was loaded more than once, this takes the latest request of the last part. With
  // parts [a, b] and requests [a, x, y, b], `last` is 3, so x at 1 and y at 2 pass; a chunk
  // requested after b fails, and so does one never requested, whose index is -1.
  const last = seen.scripts.lastIndexOf(parts.at(-1)!);
  for (const chunk of signedIn) {
    const at = seen.scripts.indexOf(chunk);
    assert.ok(at >= 0 && at < last, `${chunk} was asked for before the part that starts the app`);
  }
  assert.deepEqual(seen.errors, []);
});

test('on the welcome the dialogs arrive when the first is asked for, and it is drawn', async () => {
  const { page } = await newPhone();
  const seen = watch(page);
  await page.goto(appUrl);
  await button(page, 'สมัครด้วย Facebook').waitFor();
  assert.deepEqual(chunkOf(seen.scripts, 'webDialogLayer'), [], 'no dialog asked for yet');

  await button(page, 'สมัครด้วย Facebook').click();
  await page.getByText('โปรดเลือกว่าคุณจะเป็นสมาชิก หรือเป็นช่างภาพ?', { exact: true }).waitFor();
  assert.equal(chunkOf(seen.scripts, 'webDialogLayer').length, 1);
  await page.waitForTimeout(500); // the sheet slides up; the picture is of it fully shown
  await screenshot(page, 'chunk-dialogs-on-demand');

  await page.getByText('ยกเลิก', { exact: true }).click();
  // The first sheet has to be gone from the document, or its leftover text could pass for the
  // second sheet's.
  await page
    .getByText('โปรดเลือกว่าคุณจะเป็นสมาชิก หรือเป็นช่างภาพ?', { exact: true })
    .waitFor({ state: 'detached' });
  await button(page, 'สมัครด้วย Facebook').click();
  await page.getByText('สมัครเป็นสมาชิก', { exact: true }).waitFor();
  assert.equal(chunkOf(seen.scripts, 'webDialogLayer').length, 1, 'fetched once');
  assert.deepEqual(seen.errors, []);
});

test("the chat room's chunk has the chat view without what only the phones use", async () => {
  const first = await firstChunk();
  // The file name carries a hash, so it is looked up in the first chunk's text. No match gives
  // `null`, which the fallback turns into an undefined `room` for the next assertion to report.
  const [room] = first.match(/[\w/]*ChatRoomScreen-[0-9a-f]+\.js/) ?? [];
  assert.ok(room, 'the first chunk knows where the room comes from');
  const code = await fetch(new URL(room, appUrl)).then((answer) => answer.text());
  // This guards the absences checked below: a wrong file or an error page would lack those marks
  // too.
  assert.ok(code.includes('GiftedChat'), 'the chat view is in it');
  for (const [what, mark] of [
    ['the keyboard controller', 'KeyboardControllerNative'],
    ['the page capture library', 'html2canvas'],
    ["the worklets' data for the phones' animation thread", '__initData'],
    // The chat view takes only the gesture handler's parts and the engine's hooks it uses.
    ['the swipeable rows', 'dragOffsetFromLeftEdge'],
    ["the animation engine's sensors", 'useAnimatedSensor'],
  ]) {
    assert.ok(!code.includes(mark), `${what} is not in the room's chunk`);
  }
});

test("no chunk carries the gesture handler's legacy web implementation on hammer.js", async () => {
  const { first } = await pageScripts();
  // Every chunk the page can come to, through the chunks that name it.
  const seen = new Set(first);
  // A Set's iterator also visits entries added during the loop, and visits each just once. The
  // walk therefore reaches chunks named by other chunks and still ends when two chunks name each
  // other.
  for (const path of seen) {
    const code = await fetch(new URL(path, appUrl)).then((answer) => answer.text());
    assert.ok(!code.includes('hammer.input'), `${path} has no hammer.js`);
    for (const named of code.match(/[\w/]*-[0-9a-f]{32}\.js/g) ?? []) seen.add(named);
  }
  // Proves that the walk got as far as these screens; had it stopped early, the check above would
  // have passed on too few files.
  for (const screen of ['ChatRoomScreen', 'ChatScreen', 'AlbumScreen', 'PictureViewer']) {
    assert.ok(
      [...seen].some((path) => path.includes(`/${screen}-`)),
      `${screen}, which draws gestures, was read`,
    );
  }
});

test('a screen of a later chunk opens by a tap and by its address', async () => {
  const { page } = await newPhone();
  const seen = watch(page);
  await openSignedIn(page, await registerAccount('customer'));
  assert.deepEqual(chunkOf(seen.scripts, 'ProfileScreen'), [], 'the profile waits for its tab');

  await page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await page.getByText('ออกจากระบบ', { exact: true }).waitFor();
  assert.equal(chunkOf(seen.scripts, 'ProfileScreen').length, 1, 'the profile came in its chunk');
  await screenshot(page, 'chunk-profile-by-tap');

  // This is a full page load, not a move inside the app, so the screen has to be reached from its
  // address alone.
  await page.goto(`${appUrl}dev/catalogue`);
  await page.getByText('ผลล่าสุด: ยังไม่มี', { exact: true }).waitFor();
  assert.ok(
    chunkOf(seen.scripts, 'CatalogueScreen').length >= 1,
    'the catalogue came in its chunk',
  );
  assert.deepEqual(seen.errors, []);
});

test('after a first visit the first scripts come from the service worker’s cache, the rest from the network', async () => {
  const { page } = await newPhone({ serviceWorkers: 'allow' });
  const seen = watch(page);
  await openSignedIn(page, await registerAccount('customer'));
  await page.getByTestId('home-banners').waitFor();
  const { first, signedIn } = await pageScripts();
  // The worker comes once the page has loaded, and keeps the scripts of both starts.
  await page.waitForFunction(
    async (files) => {
      const names = await caches.keys();
      const kept = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
      const paths = kept.flat().map((request) => new URL(request.url).pathname);
      return files.every((file) => paths.includes(file));
    },
    [...first, ...signedIn],
    { polling: 200 },
  );

  // A page loaded before its worker became active isn't normally controlled by it, so the worker's
  // answers are looked for on a second load.
  await page.reload();
  await page.getByTestId('home-banners').waitFor();
  // The reload starts a new performance timeline, so the first visit's entries aren't in it. The
  // expression is passed as a string, which TypeScript doesn't check, hence the cast of the
  // result.
  const delivered = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script')
    .map((entry) => [new URL(entry.name).pathname, entry.deliveryType])`)) as [string, string][];
  for (const file of [...first, ...signedIn]) {
    // Exactly one entry per file is required, so a file fetched a second time fails even if its
    // first copy came from the cache.
    assert.deepEqual(
      delivered.filter(([path]) => path === file),
      [[file, 'cache-storage']],
      `${file} came from the cache`,
    );
  }
  // Everything else still comes from the network: the home's answers, and a later chunk.
  await page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await page.getByText('ออกจากระบบ', { exact: true }).waitFor();
  const later = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/ProfileScreen-') || new URL(entry.name).pathname === '/banner')
    .map((entry) => entry.deliveryType)`)) as string[];
  assert.ok(later.length >= 2 && !later.includes('cache-storage'), `from the network: ${later}`);
  assert.deepEqual(seen.errors, []);
});
