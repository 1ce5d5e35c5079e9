/*
 * Walks the running app in a real browser and checks what users see against what the service
 * stored. The first test registers a photographer over the API, fills in the profile through the
 * screens, then opens a second phone as a customer who looks at the result. Its steps build on
 * each other: the album made first is the one edited, and the edited one is what the customer
 * swipes through. The second test uploads an album straight to the service, so that only the
 * deletion goes through the screens. Most steps wait for a visible sign of the one before, since
 * the screens update asynchronously.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  button,
  api,
  closeBrowser,
  newPhone,
  origin,
  registerAccount,
  screenshot,
  type SignInAnswer,
  openSignedIn,
  until,
} from './support/browser';

// Registered at the top level, so it runs once after both tests, also when one of them has failed.
after(closeBrowser);

/**
 * The customer searches for the last word alone and then picks the result by the full name, so the
 * two strings must stay in step.
 */
const NAME = 'วรเชษฐ์ อัลบั้มงาม';

/**
 * Just the fields the test reads from the answer; nothing checks the shape at run time. A category
 * chosen without details has a null price.
 */
type Photographer = {
  id: number;
  categories: { id: number; name: string; pivot: { price: number | null; description: string } }[];
  locations: { id: number; name: string }[];
  albums: { id: number; title: string }[];
};
/**
 * The order of `images` matters here: the assertions compare pictures by position.
 */
type Album = { id: number; title: string; images: { id: number; data: { uri: string } }[] };

/** A PNG of the given size: a smooth gradient, or noise, which no encoder can make smaller. */
function png(width: number, height: number, seed: number, noisy = false): Buffer {
  const image = new PNG({ width, height });
  if (noisy) {
    // Random bytes fill all four channels, and the loop then sets every fourth byte, the alpha, to
    // 255 so that the noise is opaque.
    randomBytes(width * height * 4).copy(image.data);
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
  } else {
    for (let i = 0; i < width * height; i += 1) {
      // Red rises with the column, from 0 to just under 255 at the right edge.
      image.data[i * 4] = ((i % width) * 255) / width;
      // The seed sets a flat green, so pictures differ: seed 1 gives 60, seed 2 gives 120, and
      // seed 5 wraps round to 45.
      image.data[i * 4 + 1] = (seed * 60) % 255;
      image.data[i * 4 + 2] = 180;
      image.data[i * 4 + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}

/**
 * Needs the tab bar within reach, so a caller on a deeper screen has to go back first. It returns
 * once the profile is showing.
 */
async function openOwnProfile(page: Page) {
  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByTestId('profile-hub').waitFor();
  await button(page, 'ดูโปรไฟล์ของฉัน').click();
  await page.getByTestId('profile-tab').waitFor();
}

/** Taps the first tile of the editor and hands the browser's file chooser these pictures. */
async function choosePictures(page: Page, files: { name: string; buffer: Buffer }[]) {
  await button(page, 'เลือกรูป').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('แกลอรี่', { exact: true }).click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })));
}

test('a photographer sets work, prices, provinces and an album; a customer sees them', async () => {
  // Process id and time keep the address from clashing with one registered by an earlier run.
  const email = `albums-${process.pid}-${Date.now()}@lumo.test`;
  const photographer = await api<SignInAnswer>('register', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'secret123', fullname: NAME, type: 'photographer' }),
  });
  await api('dev/verification', {
    method: 'POST',
    body: JSON.stringify({ email, state: 'completed' }),
  });
  // The photographer paths take the id of the nested `userable` record, not the user's own.
  // `SignInAnswer` does not declare that shape, hence the cast through `unknown`.
  const photographerId = (photographer.user as unknown as { userable: { id: number } }).userable.id;
  // A function rather than a value, so each call fetches the record as it stands at that moment.
  const record = () => api<Photographer>(`photographer/${photographerId}`);

  const { context, page } = await newPhone();
  await openSignedIn(page, photographer);
  await openOwnProfile(page);

  // Work and prices.
  await button(page, 'เลือกงานที่รับ').click();
  await page.getByRole('checkbox', { name: 'งานแต่งงาน' }).click();
  await page.getByText('เลือกประเภทย่อย').waitFor();
  await page.getByRole('checkbox', { name: 'พิธีหมั้น' }).click();
  await page.getByPlaceholder('กรอกราคา').fill('4500');
  const details = page.getByPlaceholder('ไม่เกิน 80 ตัวอักษร');
  // The phrase is 32 characters long, so four copies make 128, well past the limit. Typing key by
  // key puts the field through real input.
  await details.pressSequentially('ถ่ายเต็มวัน พร้อมไฟล์ภาพทั้งหมด '.repeat(4));
  // Spreading the string counts code points, so each Thai vowel sign and tone mark counts as one
  // character.
  assert.equal([...(await details.inputValue())].length, 80, 'the field stops at 80 characters');
  await screenshot(page, 'workspace-category-detail');
  // This saves the details and leads back to the list of categories; the second save, further
  // down, leads back to the profile.
  await button(page, 'บันทึก').click();
  await page.getByRole('checkbox', { name: 'งานแต่งงาน', checked: true }).waitFor();
  await button(page, 'แก้ไข งานแต่งงาน').waitFor();
  // A category left without details stays chosen, without a price.
  await page.getByRole('checkbox', { name: 'พรีเวดดิ้ง' }).click();
  await page.getByPlaceholder('กรอกราคา').waitFor();
  // Screens lower in the stack may still hold a back button of their own; `last()` takes the one
  // latest in the document.
  await button(page, 'ย้อนกลับ').last().click();
  await page.getByRole('checkbox', { name: 'พรีเวดดิ้ง', checked: true }).waitFor();
  await screenshot(page, 'workspace-category-selector');
  await button(page, 'บันทึก').click();
  await page.getByTestId('profile-tab').getByRole('button', { name: 'งานแต่งงาน' }).waitFor();

  const withWork = await record();
  const wedding = withWork.categories.find((category) => category.name === 'งานแต่งงาน')!;
  assert.equal(wedding.pivot.price, 4500);
  assert.equal([...wedding.pivot.description].length, 80);
  // The subcategory comes back as an entry of its own in the same flat list.
  assert.ok(withWork.categories.some((category) => category.name === 'พิธีหมั้น'));
  // Strict equality with null also proves the category was stored: a missing one would give
  // undefined and fail.
  assert.equal(withWork.categories.find((c) => c.name === 'พรีเวดดิ้ง')?.pivot.price, null);

  // Provinces.
  await button(page, 'เลือกพื้นที่').click();
  // The order of the taps shows: the profile is expected to list the provinces in this order, for
  // the customer too.
  await page.getByRole('checkbox', { name: 'นนทบุรี' }).click();
  await page.getByRole('checkbox', { name: 'กรุงเทพมหานคร' }).click();
  await page.getByRole('checkbox', { name: 'นนทบุรี', checked: true }).waitFor();
  await screenshot(page, 'workspace-locations');
  await button(page, 'บันทึก').click();
  await page.getByText('นนทบุรี, กรุงเทพมหานคร').waitFor();

  // A new album: two small pictures and one whose file is too large to go up unchanged.
  await button(page, 'เพิ่มอัลบั้ม').click();
  await page.getByLabel('ชื่ออัลบั้ม').fill('งานแต่ง ริมน้ำ');
  // The colour channels alone hold 2400 × 1600 × 3 = 11,520,000 random bytes, which compression
  // cannot bring under the 10,485,760 asserted below.
  const large = png(2400, 1600, 3, true);
  assert.ok(large.length > 10 * 1024 * 1024, 'larger than the service takes');
  await choosePictures(page, [
    { name: 'one.png', buffer: png(600, 400, 1) },
    { name: 'two.png', buffer: png(400, 600, 2) },
    { name: 'large.png', buffer: large },
  ]);
  // The longer timeout leaves room for preparing the large picture.
  await button(page, 'สร้าง(3)').waitFor({ timeout: 20_000 });
  await page.getByText('Processing...').waitFor({ state: 'detached' });
  await screenshot(page, 'workspace-album-new');
  await button(page, 'สร้าง(3)').click();
  await page.getByTestId('profile-tab').waitFor();
  // The profile coming into view does not prove that the album is stored, so the service is asked
  // until it lists one.
  await until(async () => (await record()).albums.length === 1, 'the new album', 10_000, 150);
  const [created] = (await record()).albums;
  const stored = await api<Album>(`album/${created.id}`);
  assert.equal(stored.images.length, 3);
  // Pictures keep the order they were chosen in, so index 2 is large.png, now stored under another
  // extension.
  assert.match(stored.images[2].data.uri, /\.jpg$/, 'the large picture went up resized as JPEG');

  // Editing it from the album list: one picture out, one in, a new name.
  await button(page, 'ย้อนกลับ').last().click();
  await openOwnProfile(page);
  await button(page, 'ดูทั้งหมด').click();
  await button(page, 'งานแต่ง ริมน้ำ').click();
  // `nth` counts from zero, so this waits for the third picture; by then all are shown and the
  // first one can be removed.
  await page.getByRole('button', { name: 'ลบรูปนี้' }).nth(2).waitFor();
  await page.getByRole('button', { name: 'ลบรูปนี้' }).first().click();
  await page.getByLabel('ชื่ออัลบั้ม').fill('งานแต่ง ริมน้ำเจ้าพระยา');
  await choosePictures(page, [{ name: 'three.png', buffer: png(500, 500, 4) }]);
  // The number is not the album's total: two stored pictures stay and one is added, yet the button
  // says 1 and the list says 3.
  await button(page, 'อัปเดต(1)').waitFor();
  await screenshot(page, 'workspace-album-edit');
  await button(page, 'อัปเดต(1)').click();
  await button(page, 'งานแต่ง ริมน้ำเจ้าพระยา').waitFor();
  await page.getByText('3 photos').waitFor();
  await screenshot(page, 'workspace-albums');
  const edited = await api<Album>(`album/${created.id}`);
  // With stored ids a, b, c the edited album must start with b, c: the kept pictures hold their
  // ids and order, and the new one comes after them.
  assert.deepEqual(
    edited.images.map((image) => image.id).slice(0, 2),
    stored.images.slice(1).map((image) => image.id),
  );
  await context.close();

  // The customer finds the photographer and sees it all on the profile.
  const customer = await newPhone();
  await openSignedIn(customer.page, await registerAccount('customer'), { path: 'photographers' });
  const search = customer.page.getByPlaceholder('ค้นหาโดยชื่อ');
  await search.fill('อัลบั้มงาม');
  await search.press('Enter');
  await customer.page.getByTestId('photographer-grid').getByRole('button', { name: NAME }).click();
  const profile = customer.page.getByTestId('profile-tab');
  await profile.getByRole('button', { name: 'งานแต่งงาน' }).waitFor();
  await profile.getByText('นนทบุรี, กรุงเทพมหานคร').waitFor();
  // `count()` does not wait, so this comes after the profile's content has appeared; earlier, zero
  // could just mean an unfinished screen.
  assert.equal(await profile.getByRole('button', { name: 'เลือกงานที่รับ' }).count(), 0);
  await screenshot(customer.page, 'workspace-customer-profile');

  await profile.getByTestId('album-tile').first().click();
  const counter = customer.page.getByTestId('album-counter');
  await counter.getByText('1/3').waitFor();
  await customer.page.getByRole('button', { name: 'ถูกใจรูปนี้' }).click();
  await customer.page.getByRole('button', { name: 'เลิกถูกใจรูปนี้' }).waitFor();
  await customer.page.getByTestId('album-like-count').getByText('1').waitFor();
  await screenshot(customer.page, 'workspace-album-viewer');

  // A drag to the left turns to the next picture.
  const box = (await customer.page.getByTestId('gallery').boundingBox())!;
  const y = box.y + box.height / 2;
  await customer.page.mouse.move(box.x + box.width * 0.8, y);
  await customer.page.mouse.down();
  // Eight intermediate moves make this a gradual drag over 60% of the width instead of a single
  // jump.
  await customer.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await customer.page.mouse.up();
  await counter.getByText('2/3').waitFor();
  // The button offers a like again, so the like stayed with the first picture.
  await customer.page.getByRole('button', { name: 'ถูกใจรูปนี้' }).waitFor();

  // Zoomed in by a double click, the same drag moves the picture; zoomed out, it turns the page.
  const dragLeft = async () => {
    await customer.page.mouse.move(box.x + box.width * 0.8, y);
    await customer.page.mouse.down();
    await customer.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await customer.page.mouse.up();
  };
  await customer.page.mouse.dblclick(box.x + box.width / 2, y);
  await customer.page.waitForTimeout(300);
  await dragLeft();
  // A counter that should not change gives nothing to wait for, so the test allows time for a page
  // turn before reading it.
  await customer.page.waitForTimeout(300);
  assert.equal(await counter.textContent(), '2/3');
  // The second double click undoes the zoom, and the same drag now has to reach the last picture.
  await customer.page.mouse.dblclick(box.x + box.width / 2, y);
  await dragLeft();
  await counter.getByText('3/3').waitFor();
  await customer.context.close();
});

test('the photographer deletes an album from the list with a long press, after confirming', async () => {
  const photographer = await registerAccount('photographer');
  const token = photographer.token.token;
  const form = new FormData();
  form.append('title', 'ทดลองลบ');
  form.append(
    'images[]',
    new Blob([new Uint8Array(png(300, 200, 5))], { type: 'image/png' }),
    'x.png',
  );
  // No Content-Type is set: `fetch` derives it from the form, including the boundary the service
  // needs to split the parts.
  const created = await fetch(`${origin}/album`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(created.status, 200);

  const { context, page } = await newPhone();
  await openSignedIn(page, photographer);
  await openOwnProfile(page);
  await button(page, 'ดูทั้งหมด').click();
  const tile = button(page, 'ทดลองลบ');
  // `mouse.down` acts wherever the pointer is, so it has to be over the tile first.
  await tile.hover();
  await page.mouse.down();
  // Holding the button down is what makes this a long press; a short one would be a plain tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('คุณแน่ใจว่าต้องการลบอัลบั้มนี้ ?').waitFor();
  await screenshot(page, 'workspace-album-delete');
  await button(page, 'ยืนยันการลบ').click();
  // This was the account's only album, so the list must now show its empty message.
  await page.getByText('ไม่พบข้อมูล').waitFor();
  await tile.waitFor({ state: 'detached' });
  await context.close();
});
