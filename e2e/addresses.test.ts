/*
 * Opens the web app at the addresses of single records and checks that each screen loads, survives
 * a reload and has a sensible screen to go back to. A setup hook first builds two accounts, a chat
 * and two quotations through the service, and keeps their ids in module variables. The table of
 * cases reads those variables through functions, because the table is built before the hook has
 * run. Later tests cover the rewards tab, addresses that find nothing, a profile opened signed
 * out, and a notice that leads to its quotation.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  button,
  closeBrowser,
  newPhone,
  openSignedIn,
  origin,
  readMessage,
  registerNamed,
  screenshot,
  type NamedAccount,
} from './support/browser';

// Runs once, after the last test here. Each test closes only its own context, so the browser stays
// open between them.
after(closeBrowser);

/**
 * A null parent_id marks a top category, and the setup search and the category-offer case both
 * look for one.
 */
type Category = { id: number; name: string; parent_id: number | null };
/**
 * Categories and albums are optional because this type serves the entries of the list as well as
 * the full record. The cases may read them with `!` only because setup picks a record that has
 * both.
 */
type Photographer = {
  id: number;
  user: { fullname: string };
  categories?: Category[];
  albums?: { id: number; title: string }[];
};

/**
 * Everything from here to the promotion is assigned in the setup hook and is undefined while the
 * module loads, so read it only inside tests or functions.
 */
let photographer: NamedAccount;
let customer: NamedAccount;
let chatId: number;
/**
 * The quotation whose transfer is confirmed in setup; the receipt, review and approval cases need
 * it paid.
 */
let paidId: number;
/**
 * The quotation whose transaction is opened but gets no slip, so that its transfer screen still
 * has something to ask for.
 */
let payingId: number;
let shown: Photographer;
let promotion: { id: number; title: string; code: string };

// A paid job holds its time slot, so each quotation takes a day of its own.
let quotationsMade = 0;

/**
 * Quotes a job as the photographer, in the first category the service offers, and returns the
 * quotation's id. The chat must exist first, as chatId goes into the body.
 */
async function newQuotation(price: number): Promise<number> {
  const [category] = await api<{ id: number }[]>('category/selector', {}, photographer.token.token);
  // The counter is read and then raised: the first call takes the day 12 days ahead, the second
  // the day 13 ahead.
  const daysAhead = 12 + quotationsMade++;
  const day = new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Reads a clock time on that day as Thai time and gives it in UTC: 09:00 becomes 02:00Z on the
  // same date, while 00:00 becomes 17:00Z on the date before.
  const at = (time: string) => new Date(`${day}T${time}:00+07:00`).toISOString();
  const made = await api<{ id: number }>(
    'quotation',
    {
      method: 'POST',
      body: JSON.stringify({
        chat_id: chatId,
        customer_user_id: customer.user.id,
        category_id: category.id,
        price: String(price),
        net_price: price,
        extras: [],
        job_date: at('00:00'),
        job_start_time: at('09:00'),
        job_end_time: at('12:00'),
      }),
    },
    photographer.token.token,
  );
  return made.id;
}

/**
 * Opens a bank transfer for the quotation as the customer. The id returned is the transaction's,
 * which the slip upload needs, not the quotation's.
 */
async function payByTransfer(quotationId: number): Promise<number> {
  const paying = await api<{ transaction: { id: number } }>(
    'transaction',
    { method: 'POST', body: JSON.stringify({ channel: 'bt', quotation_id: quotationId }) },
    customer.token.token,
  );
  return paying.transaction.id;
}

/** One paid job (receipt, review, approval) and one waiting for its transfer. */
before(async () => {
  photographer = await registerNamed('photographer', 'วิว ลิงก์ภาพ');
  customer = await registerNamed('customer', 'ต้น ผู้ติดตาม');
  // The customer opens the chat and names the photographer as participant. This comes before the
  // quotations, which are posted into it.
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
  chatId = chat.id;

  paidId = await newQuotation(1800);
  const transactionId = await payByTransfer(paidId);
  // The slip goes as a form through plain fetch with no Content-Type set, since fetch adds that
  // header itself with the boundary of the form's parts.
  const slip = new FormData();
  slip.append('channel', 'bt');
  const avatar = readFileSync(join(__dirname, '..', 'src', 'assets', 'avatar.png'));
  slip.append('receipt', new Blob([avatar]), 'slip.png');
  const sent = await fetch(`${origin}/transaction/${transactionId}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${customer.token.token}` },
    body: slip,
  });
  // Fetch does not throw on an error status, so a refused slip has to be caught here.
  assert.equal(sent.status, 200);
  // The confirmation names the quotation, not the transaction, and comes after the slip has been
  // accepted.
  await api('dev/transfer/confirm', {
    method: 'POST',
    body: JSON.stringify({ quotation_id: paidId }),
  });
  payingId = await newQuotation(900);
  await payByTransfer(payingId);

  // A seeded photographer with categories and albums.
  const list = await api<{ data: Photographer[] }>('photographer', {}, customer.token.token);
  // Takes the first listed photographer whose own record has a top category and at least one
  // album. Missing categories give undefined and missing albums no length, so such a record is
  // passed over.
  for (const listed of list.data) {
    const record = await api<Photographer>(`photographer/${listed.id}`, {}, customer.token.token);
    const top = record.categories?.some((category) => category.parent_id === null);
    if (top && record.albums?.length) {
      shown = record;
      break;
    }
  }
  // Stops the run here if no photographer fitted; otherwise the cases would fail later on an
  // undefined record.
  assert.ok(shown, 'a seeded photographer with categories and albums');
  const promotions = await api<{ data: (typeof promotion)[] }>(
    'promotion',
    {},
    customer.token.token,
  );
  // The first promotion serves for the test, so the list must hold at least one.
  promotion = promotions.data[0];
});

/**
 * Screens beneath can stay in the page with their own back buttons; the last one belongs to the
 * screen on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'ย้อนกลับ' }).last();
/**
 * Finds a text by its exact wording, whatever its role, and skips hidden copies such as those on
 * covered screens.
 */
const heading = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function atHome(page: Page) {
  await page.getByTestId('home-categories').waitFor();
}

/**
 * The tab is matched by the start of its name, which leaves room for an unread count after it. It
 * must also be the selected tab.
 */
async function atChats(page: Page) {
  await page.getByRole('tab', { name: /^แชท/, selected: true }).waitFor();
  await page.getByText('ข้อความ', { exact: true }).first().waitFor();
}

/**
 * Checks the address as well as the title, because the title alone would fit any quotation.
 */
async function atQuotation(page: Page, id: number) {
  await page.waitForURL((url) => url.pathname === `/app/quotation/${id}`);
  await heading(page, 'ใบเสนอราคา').waitFor();
}

/**
 * One address with its account, its proof of loading and the way back from it.
 */
type Case = {
  name: string;
  who: 'customer' | 'photographer';
  /**
   * A function, because the ids are not known until the setup hook has run.
   */
  path: () => string;
  /** What shows that the screen has its record, fetched by the id of the address. */
  shows: (page: Page) => Promise<void>;
  /**
   * Only for a screen left by something other than the back button.
   */
  leave?: (page: Page) => Promise<void>;
  /** The screen beneath, after the way back. */
  beneath: (page: Page) => Promise<void>;
};

const cases: Case[] = [
  {
    name: 'photographer',
    who: 'customer',
    path: () => `photographer/${shown.id}`,
    shows: async (page) => {
      await heading(page, shown.user.fullname).waitFor();
      await button(page, 'แชร์').waitFor();
    },
    beneath: atHome,
  },
  {
    name: 'category-offer',
    who: 'customer',
    // Finds the same top category that setup required, so the `!` holds for the chosen record.
    path: () => {
      const top = shown.categories!.find((category) => category.parent_id === null)!;
      return `photographer/${shown.id}/category/${top.id}`;
    },
    shows: async (page) => {
      const top = shown.categories!.find((category) => category.parent_id === null)!;
      await heading(page, top.name).waitFor();
      await page.getByText('รายละเอียด', { exact: true }).waitFor();
    },
    // Going back from a category leads to the photographer's profile, not home, although the app
    // was opened directly on the category.
    beneath: async (page) => {
      await heading(page, shown.user.fullname).waitFor();
      await button(page, 'แชร์').waitFor();
    },
  },
  {
    name: 'albums',
    who: 'customer',
    path: () => `albums/${shown.id}`,
    shows: async (page) => {
      await page.getByRole('button', { name: shown.albums![0].title }).first().waitFor();
    },
    beneath: async (page) => {
      await heading(page, shown.user.fullname).waitFor();
    },
  },
  {
    name: 'album',
    who: 'customer',
    // This address carries only the album's id. The way back leads home, unlike the album list,
    // which leads back to the profile.
    path: () => `album/${shown.albums![0].id}`,
    shows: async (page) => {
      await page.getByRole('img').first().waitFor();
    },
    beneath: atHome,
  },
  {
    name: 'quotation',
    who: 'customer',
    path: () => `quotation/${paidId}`,
    // The receipt button stands for a loaded and paid quotation.
    shows: async (page) => {
      await page.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).waitFor();
    },
    beneath: atChats,
  },
  {
    name: 'receipt',
    who: 'customer',
    path: () => `quotation/${paidId}/receipt`,
    shows: async (page) => {
      await heading(page, `#${paidId}`).waitFor();
      await button(page, 'บันทึกใบเสร็จ').waitFor();
    },
    beneath: (page) => atQuotation(page, paidId),
  },
  {
    name: 'transfer',
    who: 'customer',
    path: () => `quotation/${payingId}/transfer`,
    shows: async (page) => {
      await page.getByText('Bank Information').waitFor();
      // The ฿900 is the price given to the second quotation in setup; change both together.
      await page.getByTestId('transfer-amount').filter({ hasText: '฿900' }).waitFor();
    },
    beneath: (page) => atQuotation(page, payingId),
  },
  {
    name: 'review',
    who: 'customer',
    path: () => `quotation/${paidId}/review`,
    shows: async (page) => {
      await heading(page, photographer.user.fullname).waitFor();
      await button(page, 'ส่งรีวิว').waitFor();
    },
    // The review screen is left by its close button, not by the back button.
    leave: (page) => page.getByRole('button', { name: 'ปิด' }).last().click(),
    beneath: (page) => atQuotation(page, paidId),
  },
  {
    name: 'approval',
    who: 'photographer',
    // The one case opened as the photographer, who sends the pictures of the work.
    path: () => `quotation/${paidId}/approval`,
    shows: async (page) => {
      await page.getByText('กรุณาอัปโหลดรูปงานบางส่วน').waitFor();
    },
    beneath: (page) => atQuotation(page, paidId),
  },
  {
    name: 'chat-room',
    who: 'customer',
    path: () => `chat/${chatId}`,
    shows: async (page) => {
      await heading(page, photographer.user.fullname).waitFor();
    },
    beneath: atChats,
  },
  {
    name: 'chat-room-query',
    who: 'customer',
    // The same room as the case before, in the query form; the test expects the address to end as
    // `chat/` and the id.
    path: () => `chat?id=${chatId}`,
    shows: async (page) => {
      await heading(page, photographer.user.fullname).waitFor();
    },
    beneath: atChats,
  },
  {
    name: 'promotion',
    who: 'customer',
    path: () => `rewards/promotion/${promotion.id}`,
    // The code was read from the service's list in setup, so seeing it here shows that the right
    // promotion was loaded.
    shows: async (page) => {
      await page.getByTestId('promotion-code').filter({ hasText: promotion.code }).waitFor();
    },
    beneath: async (page) => {
      await page.getByTestId('points-card').first().waitFor();
    },
  },
  {
    name: 'redeem-history',
    who: 'customer',
    // No id in this address: the history is the signed-in customer's own.
    path: () => 'rewards/history',
    shows: async (page) => {
      await page.getByTestId('redemption-list').waitFor();
    },
    beneath: async (page) => {
      await page.getByTestId('points-card').first().waitFor();
    },
  },
];

// Runs the whole table on one phone, so the requests of all the cases gather in one list that is
// checked at the end.
test('every address of a record reloads to its screen, fetched by id, with the screen beneath', async () => {
  const { context, page } = await newPhone();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  for (const entry of cases) {
    const account = entry.who === 'customer' ? customer : photographer;
    // Each address opens in a fresh start of the app, as a shared link does.
    if (page.url().startsWith(appUrl)) await page.evaluate(() => localStorage.clear());
    await openSignedIn(page, account, { path: entry.path() });
    await entry.shows(page);
    // Reloaded on the address itself, the screen comes back the same.
    await page.reload();
    // Waits for the signed-in part of the app before looking for the record, so a reload that lost
    // the session fails here.
    await page.getByTestId('root-app').waitFor();
    await entry.shows(page);
    // The older `chat?id=` form is written back as the room's own address.
    const expected = entry
      .path()
      .replace(/^chat\?id=(\d+)$/, 'chat/$1')
      .split('?')[0];
    // The expected path for chat id 7 is worked out from `chat?id=7`: the replace gives `chat/7`,
    // and the page must be at `/app/chat/7`. Other addresses pass through the replace unchanged.
    assert.equal(new URL(page.url()).pathname, `/app/${expected}`);
    await screenshot(page, `address-${entry.name}`);
    // Uses the case's own way out when it has one, otherwise the back button of the top screen.
    await (entry.leave ?? ((shownPage: Page) => back(shownPage).click()))(page);
    await entry.beneath(page);
  }
  for (const asked of [
    `/photographer/${shown.id}`,
    `/quotation/${paidId}`,
    `/quotation/${payingId}`,
    `/promotion/${promotion.id}`,
  ]) {
    // These are the service's paths. The page's own address starts with `/app/`, so opening
    // `/app/quotation/5` does not count as fetching `/quotation/5`.
    assert.ok(fetched.includes(asked), `${asked} was fetched`);
  }
  await context.close();
});

test('the rewards tab reached after a reload on the history still leads to the points card', async () => {
  const { context, page } = await newPhone();
  // Starting on the history means the points card has not been shown yet, which is the state this
  // test is about.
  await openSignedIn(page, customer, { path: 'rewards/history' });
  await page.getByTestId('redemption-list').waitFor();
  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await atHome(page);
  await page.getByRole('tab', { name: 'รางวัล' }).click();
  // A tap on the open tab pops it to its first screen.
  await page.getByRole('tab', { name: 'รางวัล' }).click();
  await page.getByTestId('points-card').first().waitFor();
  await screenshot(page, 'address-rewards-tab-after-history');
  await context.close();
});

test('an address that names nothing, or an id the user may not see, shows ไม่พบข้อมูล with a way home', async () => {
  const { context, page } = await newPhone();
  // The flag tells whether a message box is expected before the not-found screen. It is true for
  // the paths that carry an id and false for the two that carry none.
  const cases: [string, boolean][] = [
    ['quotation/999999', true],
    ['review', false],
    ['photographer/999999', true],
    ['quotation/999999/approval', true],
    ['chat/999999', true],
    ['chat?id=999999', true],
    ['no/such/page', false],
  ];
  for (const [path, refused] of cases) {
    // Clears the previous round's session. On the first round the page is still blank and has no
    // app storage to clear, hence the check.
    if (page.url().startsWith(appUrl)) await page.evaluate(() => localStorage.clear());
    await openSignedIn(page, customer, { path });
    // The service's refusal is told in the message box as every refusal is.
    if (refused) await readMessage(page, 'ไม่พบข้อมูล', 'Error!');
    await heading(page, 'ไม่พบข้อมูล').waitFor();
    // Slashes, question marks and equals signs become dashes to make a file name: `chat?id=999999`
    // gives `chat-id-999999`.
    await screenshot(page, `address-not-found-${path.replaceAll(/[/?=]/g, '-')}`);
    await button(page, 'กลับหน้าแรก').click();
    await atHome(page);
  }
  await context.close();
});

test('a shared profile address opened signed out leads through sign-in to the profile', async () => {
  const { context, page } = await newPhone();
  // Goes to the address directly instead of through openSignedIn, so the app starts without a
  // session and must show the sign-in screen.
  await page.goto(`${appUrl}photographer/${shown.id}`);
  await page.getByTestId('root-auth').waitFor();
  // Registering through the service leaves the page itself signed out. The email to type is then
  // read from the new account's profile.
  const account = await registerNamed('customer', 'นุช เปิดลิงก์');
  const email = (await api<{ email: string }>('profile', {}, account.token.token)).email;
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('secret123');
  await button(page, 'เข้าสู่ระบบ').click();
  await page.getByTestId('root-app').waitFor();
  await heading(page, shown.user.fullname).waitFor();
  // The address asked for before sign-in must still be the one shown after it.
  await page.waitForURL((url) => url.pathname === `/app/photographer/${shown.id}`);
  await screenshot(page, 'address-shared-profile-after-sign-in');
  await back(page).click();
  // The first home screen of this browser shows the intro.
  await page.waitForURL((url) => url.pathname === '/app/');
  // Either of two intro texts will do; `first` keeps the wait valid if both are on screen.
  await page.getByText('เริ่มต้นใช้งาน').or(page.getByText('Skip')).first().waitFor();
  await context.close();
});

test('opened first on the chats, the realtime channel runs: badges arrive; a notice with a target opens it', async () => {
  const { context, page } = await newPhone();
  // Starts on the chats so that home is never drawn; the realtime channel has to be joined without
  // it.
  await openSignedIn(page, customer, { path: 'chats' });
  await atChats(page);
  const deadline = Date.now() + 10_000;
  let delivered = 0;
  // An event sent before the app has joined its channel reaches nobody and reports 0 delivered. It
  // is sent again every 200 ms or so until one delivery is counted or ten seconds have passed.
  while (delivered === 0 && Date.now() < deadline) {
    ({ delivered } = await api<{ delivered: number }>('dev/realtime', {
      method: 'POST',
      body: JSON.stringify({
        topic: `user:${customer.user.id}`,
        event: 'update:badge',
        payload: { notification: 4 },
      }),
    }));
    if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Tells a channel that never joined apart from a badge that arrived but was not drawn.
  assert.ok(delivered > 0, 'the user channel joined without the home screen');
  // The 4 in the tab's name is the count from the payload sent above.
  await page.getByRole('tab', { name: 'การแจ้งเตือน ยังไม่อ่าน 4' }).waitFor();

  // The notice carries a screen name and a record id, and tapping it must open that quotation.
  await api('dev/notification', {
    method: 'POST',
    body: JSON.stringify({
      user_id: customer.user.id,
      title: 'ใบเสนอราคาของคุณชำระแล้ว',
      target_screen: 'quotation',
      target_id: paidId,
    }),
  });
  // Matched by the start of the name, since the unread count after it can change.
  await page.getByRole('tab', { name: /^การแจ้งเตือน/ }).click();
  await page.getByRole('button', { name: 'ใบเสนอราคาของคุณชำระแล้ว' }).click();
  await atQuotation(page, paidId);
  await page.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).waitFor();
  await screenshot(page, 'address-notice-opened');
  await context.close();
});
