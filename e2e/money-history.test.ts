/*
 * Takes the first page of money movements from the service for an existing photographer, then
 * opens the same account's profile in a browser and expects those titles on the screen. The titles
 * come from the service's answer, so the check follows whatever movements it holds.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  api,
  button,
  closeBrowser,
  newPhone,
  openSignedIn,
  screenshot,
  type SignInAnswer,
} from './support/browser';

after(closeBrowser);

type Movement = { title: string; state: string; receiver_amount: number };

test('the money history shows the movements the service sent, which carry no id', async () => {
  const photographer = await api<SignInAnswer>('user/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'photographer@lumo.test', password: 'lumo1234' }),
  });
  const history = await api<{ data: Movement[] }>(
    'profile/transaction?page=1',
    {},
    photographer.token.token,
  );
  // The loop below looks up two titles; with fewer entries it would quietly check less.
  assert.ok(history.data.length >= 2);
  assert.equal(
    history.data.some((entry) => 'id' in entry),
    false,
  );

  const { context, page } = await newPhone();
  await openSignedIn(page, photographer, { path: 'profile' });
  await button(page, 'ยอดเงินของฉัน').click();
  await page.getByText('ประวัติการทำรายการ', { exact: true }).waitFor();
  for (const entry of history.data.slice(0, 2)) {
    await page.getByText(entry.title, { exact: true }).first().waitFor();
  }
  assert.equal(await page.getByText('ไม่พบข้อมูล', { exact: true }).count(), 0);
  await screenshot(page, 'money-history');
  await context.close();
});
