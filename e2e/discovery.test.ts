/*
 * Walks the app as a phone user looking for a photographer: lists, search, filter, profile, likes,
 * categories, places and a photographer's own page. Each test opens its own phone context, signs
 * in an account registered for it and closes the context at the end. What the page shows is
 * checked together with the requests it sends, recorded by listeners that have to be attached
 * before the taps they observe. Counts are read only after something on the same screen has been
 * awaited, because count() answers at once and does not wait for drawing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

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
 * Only the members read here. The id belongs to the photographer record, and is what a like sends
 * as likeable_id.
 */
type Listed = { id: number; user: { fullname: string } };

/** The query of every photographer list request the page sends from now on. */
function listQueries(page: Page): URLSearchParams[] {
  // The caller holds this same array and it keeps growing after the return, so the newest request
  // has to be read afresh with at(-1).
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly: /photographer?limit=3 is recorded, while a single record such
    // as /photographer/12 is not.
    if (url.pathname === '/photographer' && request.method() === 'GET') seen.push(url.searchParams);
  });
  return seen;
}

async function settle(page: Page) {
  await settled(page);
}

test('browsing the popular list with a search and a filter', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('customer'));
  const queries = listQueries(page);

  await page.getByTestId('home-popularList-loaded').waitFor();
  // The home screen has several of these buttons; nth counts from zero, so this is the second,
  // which leads to the popular list.
  await page.getByRole('button', { name: 'ดูทั้งหมด' }).nth(1).click();
  // The home section carries the same title, so two elements can match, and waiting on a locator
  // with two matches would throw without last().
  await page.getByText('ช่างภาพยอดนิยม', { exact: true }).last().waitFor();
  const grid = page.getByTestId('photographer-grid');
  await grid.getByRole('button', { name: 'ถูกใจ' }).first().waitFor();
  await settle(page);
  await screenshot(page, 'discovery-browse');

  const search = page.getByPlaceholder('ค้นหาโดยชื่อ');
  await search.fill('ธนากร');
  await search.press('Enter');
  await until(() => queries.some((q) => q.get('keyword') === 'ธนากร'), 'the search');
  await grid.getByRole('button', { name: 'ธนากร ถ่ายสวย' }).waitFor();
  // Each card has one heart, so a single heart means the search left a single photographer.
  assert.equal(await grid.getByRole('button', { name: 'ถูกใจ' }).count(), 1);

  await page.getByRole('button', { name: 'ล้างคำค้นหา' }).click();
  // Clearing sends the keyword as an empty string. A request without the parameter would give null
  // here and the wait would go on.
  await until(() => queries.at(-1)?.get('keyword') === '', 'the cleared search');
  assert.equal(await search.inputValue(), '');
  assert.equal(queries.at(-1)?.get('is_popular'), '1');

  await page.getByRole('button', { name: 'ตัวกรอง' }).click();
  await page.getByText('ตัวกรอง', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'งานแต่งงาน' }).click();
  // Drag the high thumb past the end of the track: its last step is "10,000+".
  const high = page.getByRole('slider', { name: 'ราคาสูงสุด' });
  // boundingBox gives null for an element that is not drawn; the thumb has to be on screen for the
  // drag to have a starting point.
  const box = (await high.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve steps produce intermediate move events, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByText('1,500 - 10,000+ บาท').waitFor();
  await page.locator('select[aria-label="พื้นที่"]').selectOption({ label: 'เชียงใหม่' });
  await page.locator('input[aria-label="วันที่จ้าง"]').fill('2030-01-15');
  await page.locator('input[aria-label="เวลาเริ่ม"]').fill('09:00');
  await page.locator('input[aria-label="เวลาสิ้นสุด"]').fill('12:30');
  await screenshot(page, 'discovery-filter');

  // Counted before the tap, so that the wait below ends on a request sent after it and not on one
  // already recorded.
  const before = queries.length;
  await page.getByRole('button', { name: 'ค้นหา', exact: true }).last().click();
  await until(() => queries.length > before, 'the filtered list');
  const filtered = queries.at(-1)!;
  // The open-ended top step is sent as 999999, not as 10000. The low thumb was not touched, so
  // minPrice stays at the 1500 shown in the label.
  assert.equal(filtered.get('maxPrice'), '999999');
  assert.equal(filtered.get('minPrice'), '1500');
  assert.equal(filtered.get('is_popular'), '1');
  assert.equal(filtered.get('isOnline'), 'false');
  // The key is repeated once per chosen category, hence getAll; one ticked box gives one entry.
  assert.equal(filtered.getAll('categories[]').length, 1);
  assert.equal(filtered.get('keyword'), '');
  // The place was picked by its label but travels as its id.
  assert.equal(filtered.get('location'), '38');
  assert.equal(filtered.get('date'), '2030-01-15');
  assert.equal(filtered.get('start_time'), '09:00');
  assert.equal(filtered.get('end_time'), '12:30');

  // The panel opens again on what was applied.
  await page.getByRole('button', { name: 'ตัวกรอง' }).click();
  await page.getByText('1,500 - 10,000+ บาท').waitFor();
  await page.getByRole('checkbox', { name: 'งานแต่งงาน', checked: true }).waitFor();
  assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 1);
  // The date is shown with the Thai Buddhist year: 2030 + 543 = 2573.
  for (const shown of ['เชียงใหม่', '15 ม.ค. 2573', '09:00', '12:30']) {
    await page.getByText(shown, { exact: true }).first().waitFor();
  }
  await page.getByRole('button', { name: 'ปิด' }).last().click();
  await page.getByText('ตัวกรอง', { exact: true }).waitFor({ state: 'detached' });
  await context.close();
});

test('a profile with both tabs, liked and unliked, and the liked list count', async () => {
  const { context, page } = await newPhone();
  const account = await registerAccount('customer');
  const token = account.token.token;
  // The first entry is the one opened and liked in the page, the second is liked through the
  // service, so the list needs at least two photographers.
  const popular = (await api<{ data: Listed[] }>('photographer?is_popular=1&limit=3')).data;
  // One photographer liked beforehand, so the liked list opens with a count.
  await api(
    'like',
    {
      method: 'POST',
      body: JSON.stringify({ likeable_id: popular[1].id, likeable_type: 'photographers' }),
    },
    token,
  );
  await openSignedIn(page, account);
  // Kept in sending order as method and path, for example "POST /like", so the first two entries
  // can be checked by position.
  const likes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/like')) likes.push(`${request.method()} ${url.pathname}`);
  });

  await page.getByTestId('home-popularList-loaded').waitFor();
  await page
    .getByTestId('home-popularList-loaded')
    .getByRole('button', { name: popular[0].user.fullname })
    .first()
    .click();
  await page.getByRole('tab', { name: 'เรตติ้งและรีวิว' }).waitFor();
  await page.getByText('แนะนำตัว', { exact: true }).waitFor();
  await page.getByText('พื้นที่ในการรับงาน', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'สนทนา/ติดต่อ' }).waitFor();
  await settle(page);
  await screenshot(page, 'discovery-profile');

  // Names match by substring unless exact is set, and the unlike label contains the like label, so
  // without it this locator would also find a heart that is already on.
  await page.getByRole('button', { name: 'ถูกใจ', exact: true }).click();
  await page.getByRole('button', { name: 'เลิกถูกใจ' }).waitFor();
  const likeAnswer = await api<{ data: Listed[]; total: number }>(
    'profile/photographer',
    {},
    token,
  );
  // One like made beforehand plus the one just tapped. The unlike that follows brings the total
  // back to the 1 in the liked list's title.
  assert.equal(likeAnswer.total, 2);
  await page.getByRole('button', { name: 'เลิกถูกใจ' }).click();
  await page.getByRole('button', { name: 'ถูกใจ', exact: true }).waitFor();
  assert.equal(likes[0], 'POST /like');
  // A like is removed by an address ending in a number, such as DELETE /like/7.
  assert.match(likes[1], /^DELETE \/like\/\d+$/);

  await page.getByRole('tab', { name: 'เรตติ้งและรีวิว' }).click();
  await page
    .getByTestId('rating-tab')
    .getByRole('img', { name: /^คะแนน/ })
    .first()
    .waitFor();
  await settle(page);
  await screenshot(page, 'discovery-reviews');
  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByText('แนะนำตัว', { exact: true }).waitFor();

  await page.goto(`${appUrl}profile/liked`);
  await page.getByText('ช่างภาพที่ถูกใจ (1)').waitFor();
  const grid = page.getByTestId('liked-grid');
  await grid.getByRole('button', { name: 'เลิกถูกใจ' }).click();
  await grid.getByRole('button', { name: 'ถูกใจ', exact: true }).waitFor();
  // The card stays until the list is loaded again.
  assert.equal(await page.getByText('ช่างภาพที่ถูกใจ (1)').count(), 1);
  await settle(page);
  await screenshot(page, 'discovery-liked');
  await page.reload();
  // Reloaded, the list stands on the profile tab, whose menu names it too: the title is the header.
  await page.getByRole('heading', { name: 'ช่างภาพที่ถูกใจ', exact: true }).waitFor();
  // The only remaining like was taken away above, so the reloaded list is empty.
  await page.getByText('ไม่พบข้อมูล').waitFor();
  await context.close();
});

test('categories, a sub-category list and the places', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('customer'));
  const queries = listQueries(page);

  await page.getByTestId('home-categories').getByRole('button', { name: 'งานแต่งงาน' }).click();
  await page.getByRole('button', { name: 'พิธีหมั้น' }).waitFor();
  await settle(page);
  await screenshot(page, 'discovery-category');
  await page.getByRole('button', { name: 'พิธีหมั้น' }).click();
  await page.getByTestId('photographer-grid').waitFor();
  // Any recorded request may satisfy this, since lists loaded for the home screen can be among
  // them without a category.
  await until(() => queries.some((q) => q.getAll('categories[]').length === 1), 'the list');
  await page.getByRole('button', { name: 'ตัวกรอง' }).click();
  await page.getByText('พื้นที่', { exact: true }).waitFor();
  // A list opened from a sub-category has its job type fixed, so the panel leaves that section
  // out. The place heading awaited above shows that the panel is drawn; otherwise a count of 0
  // would prove nothing.
  assert.equal(await page.getByText('ประเภทงาน', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'ปิด' }).last().click();

  await page.goto(`${appUrl}places`);
  await page.getByTestId('places-list').getByRole('link').first().waitFor();
  await settle(page);
  await screenshot(page, 'discovery-places');
  await context.close();
});

test('a photographer’s own page offers the editors and no heart or chat', async () => {
  const { context, page } = await newPhone();
  await openSignedIn(page, await registerAccount('photographer'));
  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByRole('button', { name: 'ดูโปรไฟล์ของฉัน' }).click();
  await page.getByText('ยังไม่ได้อัปโหลดผลงาน', { exact: true }).waitFor();
  for (const editor of ['แก้ไข', 'เลือกงานที่รับ', 'เลือกพื้นที่', 'เพิ่มอัลบั้ม']) {
    await page.getByRole('button', { name: editor, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).waitFor();
  // The editors awaited above show that the page is drawn, which gives these two zero counts their
  // meaning.
  assert.equal(await page.getByRole('button', { name: 'ถูกใจ', exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'สนทนา/ติดต่อ' }).count(), 0);
  // waitFor throws when several elements match, so exactly one lone dash may stand on the page.
  await page.getByText('-', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'discovery-own-profile');
  await context.close();
});
