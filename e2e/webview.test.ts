/*
 * Takes a signed-in customer through the in-app page that shows a place in an iframe, from the
 * home list and back. The test follows a link inside the frame, then reloads, copies the link and
 * opens a browser tab from the more sheet. Two addresses matter: the place first opened, kept in
 * `placeUrl`, and the one the frame has since moved to. The steps share one page and build on each
 * other, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  newPhone,
  origin,
  registerAccount,
  screenshot,
  openSignedIn,
} from './support/browser';

after(closeBrowser);

/**
 * Waits for `Copy Link` to leave the page whichever entry is chosen: it stands for the whole
 * sheet, so the next step does not click into one still closing.
 */
async function chooseFromMoreSheet(page: Page, entry: string) {
  await page.getByRole('button', { name: 'ตัวเลือกเพิ่มเติม', exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
  await page.getByText('Copy Link', { exact: true }).waitFor({ state: 'detached' });
}

test('a place opens in the in-app page, which follows its links and offers the more sheet', async () => {
  const { context, page } = await newPhone();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await openSignedIn(page, await registerAccount('customer'));

  await page.getByTestId('home-places').getByRole('link', { name: 'สวนหลวง ร.9' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'สวนหลวง ร.9' }).waitFor();
  const placeUrl = `${origin}/website/places/suan-luang-rama-9`;
  assert.equal(await page.locator('iframe').getAttribute('src'), placeUrl);
  await page.getByRole('heading', { name: 'สวนหลวง ร.9', exact: true }).waitFor();
  await screenshot(page, 'webview-place');

  await frame.getByRole('link', { name: 'เยาวราช' }).click();
  await frame.getByRole('heading', { name: 'เยาวราช' }).waitFor();

  // A move within the page fires no load; only the page's own report tells the app of it.
  await frame.getByRole('link', { name: 'กลับขึ้นด้านบน' }).click();
  // Reloading loads the place the page reported last.
  await chooseFromMoreSheet(page, 'Reload Page');
  await page.waitForFunction(() =>
    document.querySelector('iframe')?.getAttribute('src')?.endsWith('/places/yaowarat#top'),
  );
  await frame.getByRole('heading', { name: 'เยาวราช' }).waitFor();
  // Playwright counts an element with opacity 0 as visible, so the wait above does not prove that
  // the frame is shown.
  assert.equal(await page.locator('iframe').evaluate((el) => getComputedStyle(el).opacity), '1');

  await chooseFromMoreSheet(page, 'Copy Link');
  // The copied link is the place first opened, although the frame now shows another one.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), placeUrl);

  await page.getByRole('button', { name: 'ตัวเลือกเพิ่มเติม', exact: true }).click();
  await page.getByText('Open in Browser', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the sheet slides up; the picture is of it fully shown
  await screenshot(page, 'webview-more-sheet');
  // The wait for the tab starts before the click, or a tab that opens at once could be missed.
  const [browserTab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Open in Browser', { exact: true }).click(),
  ]);
  await browserTab.waitForLoadState();
  assert.equal(browserTab.url(), placeUrl);
  await browserTab.close();

  await chooseFromMoreSheet(page, 'Cancel');
  await frame.getByRole('heading', { name: 'เยาวราช' }).waitFor();
  await page.getByRole('button', { name: 'ย้อนกลับ', exact: true }).last().click();
  await page.getByTestId('home-places').waitFor();
  await context.close();
});
