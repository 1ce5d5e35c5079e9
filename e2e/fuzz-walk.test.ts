import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  closeBrowser,
  launch,
  newPhone,
  screenshot,
  type SignInAnswer,
  storeSession,
} from './support/browser';

/*
 * Every screen, signed in as the demo customer and the demo photographer (and the signed-out
 * ones), opened under 20 seeds of the dev service's fuzz mode: answers with members missing or of
 * the wrong type, nulls, empty lists, very long texts and error statuses. No page may throw an
 * uncaught error or leave the window blank. The error page would keep the app usable, but a screen
 * reaching it here threw on an answer that its reader should have made safe, so it counts as a fault.
 * Each seed opens a slice of the screens, so that every screen meets several seeds.
 */

after(closeBrowser);

// Seeds 1 to 20. Before the answers went through the record readers, seeds 1, 3, 4, 6, 8, 9, 11,
// 13, 14 and 16 to 19 brought Home, Category, AllPhotographers, AllPlaces, Rewards, Notification,
// QuotationDetail, JobList, Albums and PhotographerProfile down to the error page: they stay.
const SEEDS = Array.from({ length: 20 }, (_, index) => index + 1);
// Five a seed, so that a screen reached by a tap still meets a seed whose answers offer the tap.
const SCREENS_PER_SEED = 5;

type Ids = {
  categoryId: number;
  chatId: number;
  otherUserId: number;
  ownUserId: number;
  quotationId: number;
  photographerId: number;
  albumId: number;
  /** A photographer and one of their top-level categories: an offer to open. */
  offer: { photographerId: number; categoryId: number };
};

type Visit = {
  name: string;
  /** The address of the screen, after /app/. */
  address: (ids: Ids) => string;
  /** For screens handed a record by the screen before them: the taps that open them. */
  reach?: (page: Page) => Promise<boolean>;
};

const byAddress = (name: string, address: string | ((ids: Ids) => string)): Visit => ({
  name,
  address: typeof address === 'string' ? () => address : address,
});

/** Taps the first match of `selector` and waits for the screen at `path` (after /app/). */
async function tapFirst(page: Page, selector: string, path: string | RegExp): Promise<boolean> {
  // The screens beneath in the stack are in the page too, hidden: only what is shown is tapped.
  const target = page.locator(selector).filter({ visible: true }).first();
  try {
    await target.waitFor({ timeout: 3000 });
    await target.click({ timeout: 2000 });
    const at = (pathname: string) =>
      typeof path === 'string' ? pathname === `/app/${path}` : path.test(pathname);
    await page.waitForURL((url) => at(url.pathname), { timeout: 3000 });
    return true;
  } catch {
    return false;
  }
}

const openCategorySelector = (page: Page) =>
  tapFirst(page, '[role="button"][aria-label="เลือกงานที่รับ"]', 'profile/categories');

const shared: Visit[] = [
  byAddress('Home', ''),
  byAddress('Rewards', 'rewards'),
  byAddress('UserRewards', 'rewards/history'),
  byAddress('Chat', 'chats'),
  byAddress('Notification', 'notifications'),
  byAddress('Profile', 'profile'),
  byAddress('EditProfile', 'profile/edit'),
  byAddress('ChangePassword', 'profile/password'),
  byAddress('ContactUs', 'contact'),
  byAddress('Category', (ids) => `category/${ids.categoryId}`),
  byAddress('AllPhotographers', 'photographers'),
  byAddress('AllPlaces', 'places'),
  byAddress('ChatRoom', (ids) => `chat?id=${ids.chatId}`),
  byAddress('QuotationDetail', (ids) => `quotation/${ids.quotationId}`),
  byAddress('Albums', (ids) => `albums/${ids.photographerId}`),
  byAddress('Album', (ids) => `album/${ids.albumId}`),
  byAddress('PhotographerProfile', (ids) => `photographer/${ids.photographerId}`),
  byAddress(
    'CategoryShow',
    ({ offer }) => `photographer/${offer.photographerId}/category/${offer.categoryId}`,
  ),
  {
    name: 'PromotionDetail',
    address: () => 'rewards',
    reach: (page) =>
      tapFirst(
        page,
        '[data-testid="promotion-list"] [role="button"]:not([aria-label^="คะแนนสะสม"])',
        /^\/app\/rewards\/promotion\/\d+$/,
      ),
  },
];

/*
 * Not opened here: Receipt, Payment and Review are handed the quotation or the photographer by
 * the payment and approval steps, which change the quotation on the service for good; EditBank is
 * handed the bank form by the verification steps; the Webview screen shows an outside page and
 * reads no answer of the service; the dev screens are tools.
 */
const customerScreens: Visit[] = [
  ...shared,
  byAddress('LikedPhotographers', 'profile/liked'),
  byAddress('ChatRoomWithParticipant', (ids) => `chat?participantId=${ids.otherUserId}`),
];

const photographerScreens: Visit[] = [
  ...shared,
  byAddress('Verification', 'profile/verification'),
  byAddress('AutoMessage', 'profile/auto-message'),
  byAddress('JobList', 'jobs'),
  byAddress('Calendar', 'calendar'),
  byAddress('Transaction', 'balance'),
  byAddress('BankDetail', 'bank'),
  byAddress('CreateAlbum', 'album-editor'),
  byAddress('EditAlbum', (ids) => `album-editor/${ids.albumId}`),
  byAddress('EditIntro', 'profile/intro'),
  // The selector and its form make sense only opened from the own profile page, where a
  // reload or an address shows the profile instead.
  {
    name: 'CategorySelector',
    address: ({ photographerId }) => `photographer/${photographerId}`,
    reach: openCategorySelector,
  },
  {
    name: 'CategoryDetail',
    address: ({ photographerId }) => `photographer/${photographerId}`,
    reach: async (page) =>
      (await openCategorySelector(page)) &&
      tapFirst(page, '[aria-label^="แก้ไข "]', /^\/app\/profile\/categories\/\d+$/),
  },
  byAddress(
    'CreateQuotation',
    (ids) =>
      `quotation-editor?photographer_user_id=${ids.ownUserId}&customer_user_id=${ids.otherUserId}&chatId=${ids.chatId}`,
  ),
  byAddress('LocationSelector', 'profile/locations'),
  byAddress('RequestApproval', (ids) => `quotation/${ids.quotationId}/approval`),
  byAddress('ImagePicker', 'pictures'),
];

const signedOutScreens: Visit[] = [
  byAddress('Intro', 'welcome'),
  byAddress('Login', 'login'),
  byAddress('Register', 'register'),
  byAddress('ForgetPassword', 'forget-password'),
];

type Role = {
  name: string;
  screens: Visit[];
  session: SignInAnswer | null;
  ids: Ids;
  /** Phones that walk the role's screens side by side, each its share of them. */
  phones: number;
};

type Finding = { seed: number; role: string; screen: string; problem: string };

async function setSeed(seed: number | null) {
  await api('dev/fuzz', { method: 'POST', body: JSON.stringify({ seed }) });
}

async function idsOf(session: SignInAnswer, type: 'customers' | 'photographers'): Promise<Ids> {
  const token = session.token.token;
  type Page<T> = { data: T[] };
  const categories = await api<{ id: number }[]>('category', {}, token);
  const chats = await api<Page<{ id: number; participants: { id: number }[] }>>('chat', {}, token);
  const quotations = await api<Page<{ id: number; photographer: { id: number } }>>(
    'quotation',
    {},
    token,
  );
  const photographers = await api<Page<{ id: number }>>('photographer', {}, token);
  const photographerId =
    type === 'photographers'
      ? Number((session.user as { userable?: { id?: number } }).userable?.id)
      : photographers.data[0].id;
  const albums = await api<Page<{ id: number }>>(`photographer/${photographerId}/album`, {}, token);
  type Offering = { id: number; categories?: { id: number; parent_id: number | null }[] };
  let offer: Ids['offer'] | null = null;
  for (const candidate of [photographerId, ...photographers.data.map((listed) => listed.id)]) {
    const record = await api<Offering>(`photographer/${candidate}`, {}, token);
    const top = record.categories?.find((category) => category.parent_id === null);
    if (top) {
      offer = { photographerId: candidate, categoryId: top.id };
      break;
    }
  }
  assert.ok(offer, 'a photographer with a category offer');
  return {
    categoryId: categories[0].id,
    chatId: chats.data[0].id,
    otherUserId: chats.data[0].participants[0].id,
    ownUserId: session.user.id,
    quotationId: quotations.data[0].id,
    photographerId,
    albumId: albums.data[0].id,
    offer,
  };
}

/** What the window shows once the screen has settled. */
async function shown(page: Page): Promise<{ text: string; errorPage: boolean }> {
  await page
    .waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim() !== '', null, {
      timeout: 8000,
    })
    .catch(() => {});
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
  return page.evaluate(() => {
    const alerts = [...document.querySelectorAll('[role="alert"]')] as HTMLElement[];
    return {
      text: (document.getElementById('root')?.innerText ?? '').trim(),
      errorPage: alerts.some(
        (alert) => alert.innerText.includes('เกิดข้อผิดพลาด') && alert.innerText.includes('ลองใหม่'),
      ),
    };
  });
}

/** Opens the screens of `visits` under `seed`; answers the names of those it reached. */
async function walk(
  role: Role,
  seed: number,
  visits: Visit[],
  findings: Finding[],
): Promise<string[]> {
  const reached: string[] = [];
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(appUrl);
    if (role.session) {
      await storeSession(page, { user: role.session.user, token: role.session.token.token });
    }
    await page.evaluate(() => localStorage.setItem('@LumoUserStore:show-intro', '1'));
    for (const visit of visits) {
      errors.length = 0;
      await page.goto(`${appUrl}${visit.address(role.ids)}`);
      let screen = visit.name;
      if (visit.reach) {
        await shown(page);
        if (!(await visit.reach(page))) screen = `${visit.name} (its list was empty)`;
      }
      if (screen === visit.name) reached.push(visit.name);
      const { text, errorPage } = await shown(page);
      const record = (problem: string) => findings.push({ seed, role: role.name, screen, problem });
      if (errors.length > 0) record(`uncaught: ${errors.join(' | ')}`);
      if (text === '') {
        record('blank window');
        await screenshot(page, `fuzz-${seed}-${role.name}-${visit.name}-blank`);
      }
      // The error page keeps the app going, but under these answers it means a screen threw.
      if (errorPage) {
        record('the error page: the screen threw while drawing');
        await screenshot(page, `fuzz-${seed}-${role.name}-${visit.name}-error-page`);
      }
    }
  } finally {
    await context.close();
  }
  return reached;
}

/** The slice of a role's screens a seed opens; consecutive seeds go round the whole list. */
function slice(screens: Visit[], seedIndex: number): Visit[] {
  return Array.from(
    { length: Math.min(SCREENS_PER_SEED, screens.length) },
    (_, offset) => screens[(seedIndex * SCREENS_PER_SEED + offset) % screens.length],
  );
}

let roles: Role[];

before(async () => {
  // Launched once here: the phones of one seed open at the same time.
  await launch();
  await setSeed(null);
  const signIn = (email: string) =>
    api<SignInAnswer>('user/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'lumo1234' }),
    });
  const customer = await signIn('customer@lumo.test');
  const photographer = await signIn('photographer@lumo.test');
  const customerIds = await idsOf(customer, 'customers');
  roles = [
    { name: 'customer', screens: customerScreens, session: customer, ids: customerIds, phones: 2 },
    {
      name: 'photographer',
      screens: photographerScreens,
      session: photographer,
      ids: await idsOf(photographer, 'photographers'),
      phones: 2,
    },
    { name: 'signed-out', screens: signedOutScreens, session: null, ids: customerIds, phones: 1 },
  ];
});

after(() => setSeed(null));

test('no screen throws or goes blank on any answer, under 20 seeds', async () => {
  const findings: Finding[] = [];
  const visited = new Map<string, Set<number>>();
  for (const [seedIndex, seed] of SEEDS.entries()) {
    await setSeed(seed);
    await Promise.all(
      roles.flatMap((role) =>
        Array.from({ length: role.phones }, async (_, phone) => {
          const share = role.screens.filter((_, index) => index % role.phones === phone);
          for (const name of await walk(role, seed, slice(share, seedIndex), findings)) {
            const key = `${role.name} ${name}`;
            visited.set(key, (visited.get(key) ?? new Set()).add(seed));
          }
        }),
      ),
    );
  }
  await setSeed(null);

  for (const role of roles) {
    for (const visit of role.screens) {
      const seeds = visited.get(`${role.name} ${visit.name}`)?.size ?? 0;
      assert.ok(seeds >= 2, `${role.name} ${visit.name} was opened under ${seeds} seeds`);
    }
  }
  assert.deepEqual(findings, []);
});
