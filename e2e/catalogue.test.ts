import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  artifactsDir,
  closeBrowser,
  newPhone,
  registerAccount,
  settled,
  storeSession,
} from './support/browser';
import { drawnGlyphs, glyphProblem } from './support/glyphs';

let context: BrowserContext;
let page: Page;

const SECTIONS = [
  'ข้อความ',
  'ปุ่ม',
  'ช่องกรอก',
  'รูปโปรไฟล์',
  'คะแนนและตัวเลือก',
  'ตัวเลือกในฟอร์ม',
  'กล่องโต้ตอบ',
];

before(async () => {
  ({ context, page } = await newPhone());
  const answer = await registerAccount('customer');
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  await storeSession(page, { user: answer.user, token: answer.token.token });
  await page.evaluate(() => localStorage.setItem('@LumoUserStore:show-intro', '1'));
  await page.goto(`${appUrl}dev/catalogue`);
  await page.getByText('ผลล่าสุด: ยังไม่มี', { exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The avatar samples are the service's pictures; let them arrive before any picture is taken.
  await settled(page);
});

after(async () => {
  await context?.close();
  await closeBrowser();
});

const text = (value: string) => page.getByText(value, { exact: true }).first();

async function look(value: string) {
  return text(value).evaluate((el) => {
    const style = getComputedStyle(el);
    return { family: style.fontFamily, weight: style.fontWeight, fontStyle: style.fontStyle };
  });
}

/**
 * Scrolls the catalogue the way a person does, until `value` sits in the upper part of the window
 * or the end is reached; `value` must then be fully in the window.
 */
async function scrollTo(value: string) {
  const target = text(value);
  const window = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(window.width / 2, window.height / 2);
  let before = await target.boundingBox();
  for (let step = 0; step < 40 && before && before.y > window.height / 3; step += 1) {
    await page.mouse.wheel(0, Math.min(300, before.y - window.height / 4));
    await page.waitForTimeout(50);
    const after = await target.boundingBox();
    if (after && after.y === before.y) break;
    before = after;
  }
  assert.ok(before, `"${value}" is drawn`);
  assert.ok(before.y >= 0 && before.y + before.height <= window.height, `"${value}" is in view`);
}

async function keepPicture(name: string) {
  await page.screenshot({ path: join(artifactsDir, `${name}.png`), fullPage: true });
}

test('texts are set in the Kanit faces the theme names, with no added weight or slant', async () => {
  const faces = [
    { value: 'หัวข้อใหญ่ 23', family: 'Kanit-Regular' },
    { value: 'ข้อความปกติ 17', family: 'Kanit-Regular' },
    { value: 'ผลล่าสุด: ยังไม่มี', family: 'Kanit-Bold' },
    { value: 'ข้อความ', family: 'Kanit-Bold' },
    { value: 'ตัวหนา', family: 'Kanit-Bold' },
    { value: 'ตัวหนาจากสไตล์', family: 'Kanit-Bold' },
    { value: 'ตัวเอียง', family: 'Kanit-Italic' },
    { value: 'ตัวหนาเอียง', family: 'Kanit-BoldItalic' },
    { value: 'ปกติ', family: 'Kanit-Regular' },
  ];
  for (const { value, family } of faces) {
    const drawn = await look(value);
    assert.equal(drawn.family.replace(/"/g, ''), family, value);
    assert.deepEqual([drawn.weight, drawn.fontStyle], ['400', 'normal'], value);
  }
  for (const face of ['Kanit-Regular', 'Kanit-Bold', 'Kanit-Italic', 'Kanit-BoldItalic']) {
    // Each face comes in a Thai and a Latin part; the Thai part is what these texts need.
    const loaded = await page.evaluate(
      (name) => document.fonts.check(`16px "${name}"`, 'ตัว'),
      face,
    );
    assert.ok(loaded, `${face} is loaded`);
  }
  assert.doesNotMatch((await look('แบบอักษรของระบบ')).family, /Kanit/);
});

test('every icon of the catalogue is drawn by its Font Awesome face', async () => {
  // Only the catalogue's own icons: the screens beneath it in the stack are hidden.
  const icons = await drawnGlyphs(page.getByTestId('dev-catalogue'));
  // Field icons, button icons, the camera strip, three rows of stars, the rating input, the
  // checkbox, and the option field's chevron.
  assert.ok(icons.length >= 25, `only ${icons.length} icons found`);
  const problems = icons
    .map((icon, index) => ({ index, problem: glyphProblem(icon) }))
    .filter(({ problem }) => problem !== null);
  assert.deepEqual(problems, []);
});

test('the catalogue scrolls through every section; pictures of each part are kept', async () => {
  await keepPicture('catalogue-top');
  const pictures = [
    { reach: 'รูปโปรไฟล์', name: 'catalogue-avatars' },
    { reach: 'ตัวเลือกในฟอร์ม', name: 'catalogue-pickers' },
    { reach: 'เลือกรูป', name: 'catalogue-end' },
  ];
  for (const { reach, name } of pictures) {
    await scrollTo(reach);
    await keepPicture(name);
  }

  // Sections follow one another without overlapping.
  const boxes = [];
  for (const section of SECTIONS) boxes.push(await text(section).boundingBox());
  for (let i = 1; i < boxes.length; i += 1) {
    assert.ok(boxes[i - 1] && boxes[i], SECTIONS[i]);
    assert.ok(boxes[i - 1]!.y + boxes[i - 1]!.height < boxes[i]!.y, `${SECTIONS[i]} below`);
  }
});

test('button labels and field texts fit their boxes', async () => {
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"] [dir], input, textarea, select')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent || (el as HTMLInputElement).placeholder),
  );
  assert.deepEqual(clipped, []);
});
