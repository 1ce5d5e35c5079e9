import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  openSignedIn,
} from './support/browser';

after(closeBrowser);

/** Follows the scripts a page fetches and what it throws. */
function watch(page: Page) {
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { scripts, errors };
}

const chunkOf = (scripts: string[], name: string) =>
  scripts.filter((path) => path.includes(`/${name}-`));

test('the welcome screen is drawn from the scripts of the page alone, no screen chunk', async () => {
  const html = await fetch(appUrl).then((answer) => answer.text());
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  // What screens share stays in their own chunks: no common chunk rides along with the first.
  assert.deepEqual(
    entry.map((src) => src.replace(/-[0-9a-f]+\.js$/, '.js')),
    ['/app/_expo/static/js/web/index.js'],
  );
  const { page } = await newPhone();
  const seen = watch(page);
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  await page.getByText('เข้าสู่ระบบ', { exact: true }).first().waitFor();
  assert.deepEqual([...seen.scripts].sort(), [...entry].sort());
  assert.deepEqual(seen.errors, []);
});

test('the first chunk holds none of the signed-in screens, which arrive with a stored session', async () => {
  const html = await fetch(appUrl).then((answer) => answer.text());
  const [entry] = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const first = await fetch(new URL(entry, appUrl)).then((answer) => answer.text());
  // Marks that only the signed-in side's code carries: the tab bar, the home, the realtime client.
  for (const [what, mark] of [
    ['the tab bar', 'tabBarShowLabel'],
    ['the home screen', 'home-banners'],
    ['the realtime client', 'phx_join'],
  ]) {
    assert.ok(!first.includes(mark), `${what} is not in the first chunk`);
  }

  const { page } = await newPhone();
  const seen = watch(page);
  await openSignedIn(page, await registerAccount('customer'));
  await page.getByTestId('home-banners').waitFor();
  assert.equal(chunkOf(seen.scripts, 'AppRoot').length, 1, 'the tab bar came in its chunk');
  assert.equal(chunkOf(seen.scripts, 'HomeScreen').length, 1, 'the home came in its chunk');
  assert.deepEqual(seen.errors, []);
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

  await page.goto(`${appUrl}dev/catalogue`);
  await page.getByText('ผลล่าสุด: ยังไม่มี', { exact: true }).waitFor();
  assert.ok(
    chunkOf(seen.scripts, 'CatalogueScreen').length >= 1,
    'the catalogue came in its chunk',
  );
  assert.deepEqual(seen.errors, []);
});
