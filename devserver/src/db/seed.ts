/*
 * Fills a database with demo accounts, photographers, catalog entries, chats, promotions and jobs
 * in one transaction. seedIfEmpty looks for users and, finding none, calls seed, which builds one
 * Seeder and hands it to the local helpers. Order matters: provinces, categories and reviewers go
 * in first because photographers' work refers to their ids, while chats, feeds and the last two
 * seeders need the demo accounts. The helpers draw from the same random generator, so an added
 * draw shifts what later ones get. A user id and the matching customer or photographer row id are
 * different numbers and not interchangeable.
 */
import { hashPasswordNow } from '../auth/passwords';
import type { AppContext } from '../context';
import { between, pick, seededRandom } from '../pictures/random';
import { setPromotionConditions } from '../records/promotions';

import { seededConditions } from './promotionSeed';
import { seedDeals } from './dealsSeed';
import { demoAccounts } from './demoAccounts';
import { provinces } from './provinces';
import * as data from './seedData';
import { drawSeedPictures, type PicturePools } from './seedPictures';
import { seedWorkspace } from './workspaceSeed';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Shared by the local helpers. `now` is read once, so dates in one run keep exact distances from
 * each other, and each call to `random` moves the common sequence on.
 */
type Seeder = {
  ctx: AppContext;
  random: () => number;
  pictures: PicturePools;
  now: number;
};

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The first ten characters of the ISO string, so this is the UTC calendar date.
 */
const dateOnly = (ms: number) => iso(ms).slice(0, 10);

/**
 * Returns the new row's id as a plain number, which callers store as a foreign key in later
 * inserts. Parameters bind by position, so their order must follow the question marks.
 */
function insert(s: Seeder, sql: string, ...params: unknown[]): number {
  return Number(s.ctx.db.prepare(sql).run(...params).lastInsertRowid);
}

function addUser(
  s: Seeder,
  user: {
    type: 'customers' | 'photographers';
    email: string | null;
    password: string | null;
    fullname: string;
  },
  extra: {
    avatar?: string | null;
    cover?: string | null;
    points?: number;
    createdAt: number;
    lastActive: number;
  },
): number {
  // A null password stays a null hash. Hashing has to finish at once because the transaction
  // callback in seed cannot await. The mobile number is 08 plus an eight-digit draw, ten digits in
  // all, and updated_at starts equal to created_at.
  return insert(
    s,
    `INSERT INTO users (type, email, password_hash, fullname, mobile, profile_image, cover_image,
       reward_point, last_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    user.type,
    user.email,
    user.password ? hashPasswordNow(user.password) : null,
    user.fullname,
    `08${between(s.random, 10000000, 99999999)}`,
    extra.avatar ?? null,
    extra.cover ?? null,
    extra.points ?? 0,
    iso(extra.lastActive),
    iso(extra.createdAt),
    iso(extra.createdAt),
  );
}

/**
 * Parents are inserted before their children, whose parent_id needs the new id. The result lets
 * seedPhotographerWork choose among top-level ids and then look up the children of each one
 * chosen.
 */
function seedCategories(s: Seeder): { top: number[]; children: Map<number, number[]> } {
  const top: number[] = [];
  const children = new Map<number, number[]>();
  data.categories.forEach((category, index) => {
    const id = insert(
      s,
      'INSERT INTO categories (parent_id, name, priority, image, position) VALUES (NULL, ?, ?, ?, ?)',
      category.name,
      category.priority,
      s.pictures.category[index % s.pictures.category.length],
      index,
    );
    // The offset of 3 gives a child another picture than its parent in most places: with ten
    // pictures, category 2 takes picture 2 and its child at position 1 takes picture 6.
    const kids = category.children.map((name, position) =>
      insert(
        s,
        'INSERT INTO categories (parent_id, name, priority, image, position) VALUES (?, ?, 0, ?, ?)',
        id,
        name,
        s.pictures.category[(index + position + 3) % s.pictures.category.length],
        position,
      ),
    );
    // A category with negative priority is stored but kept out of `top`, so no photographer is
    // given it or, since children are reached through a chosen parent, any of its children.
    if (category.priority >= 0) top.push(id);
    children.set(id, kids);
  });
  return { top, children };
}

/**
 * Reads the name back from the database because the caller holds only the id; the row must already
 * exist.
 */
function categoryDescription(s: Seeder, categoryId: number): string {
  const { name } = s.ctx.db.prepare('SELECT name FROM categories WHERE id = ?').get(categoryId) as {
    name: string;
  };
  return pick(s.random, [
    `รับงาน${name} ราคารวมไฟล์ภาพแต่งทั้งหมด`,
    `${name} ครึ่งวัน ส่งภาพภายใน 7 วัน`,
    `แพ็กเกจ${name} พร้อมผู้ช่วยช่างภาพ`,
  ]);
}

/**
 * Gives one photographer categories with prices, provinces, albums and reviews. `photographerId`
 * is the photographers row id and `reviewerIds` are customers row ids, not user ids. `index`
 * steers only the choice of provinces.
 */
function seedPhotographerWork(
  s: Seeder,
  photographerId: number,
  categories: ReturnType<typeof seedCategories>,
  reviewerIds: number[],
  index: number,
) {
  // Sorting a copy leaves the shared `categories.top` in its order for the next photographer. The
  // random comparator gives a rough shuffle, and the slice keeps the first few. The price below
  // moves in steps of 500: a draw of 4 gives 1500 + 2000 = 3500.
  const chosen = [...categories.top].sort(() => s.random() - 0.5).slice(0, between(s.random, 1, 3));
  chosen.forEach((categoryId, position) => {
    s.ctx.db
      .prepare(
        `INSERT INTO photographer_categories (photographer_id, category_id, price, description, position)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        photographerId,
        categoryId,
        1500 + 500 * between(s.random, 0, 15),
        categoryDescription(s, categoryId),
        position,
      );
    // Roughly 60% of the children are added, without a price of their own. Their positions start
    // at 100, so ordering by position puts them after the top-level categories, which count from
    // 0.
    for (const child of categories.children.get(categoryId) ?? []) {
      if (s.random() < 0.6) {
        s.ctx.db
          .prepare(
            "INSERT INTO photographer_categories (photographer_id, category_id, price, description, position) VALUES (?, ?, NULL, '', ?)",
          )
          .run(photographerId, child, 100 + position);
      }
    }
  });
  // Bangkok is where most of the work is; the others spread over the country.
  const places = new Set<number>(index % 3 === 0 ? [1] : []);
  // The limit is drawn again on each pass, so the number of draws varies. Index 1 tries entry 7,
  // then (7 + 13) % 77 = 20. A province already in the set leaves the size unchanged, and the loop
  // then goes on until a low enough limit is drawn. The list needs at least 77 entries.
  while (places.size < between(s.random, 1, 3))
    places.add(provinces[(index * 7 + places.size * 13) % 77][0]);
  [...places].forEach((provinceId, position) =>
    s.ctx.db
      .prepare(
        'INSERT INTO photographer_locations (photographer_id, province_id, position) VALUES (?, ?, ?)',
      )
      .run(photographerId, provinceId, position),
  );
  // Here too the limit is redrawn before every pass, which favours smaller counts. The minimum of
  // 1 guarantees one album, and the minimum of 3 below guarantees three images, which may repeat a
  // picture.
  for (let a = 0; a < between(s.random, 1, 3); a += 1) {
    const at = s.now - between(s.random, 2, 90) * DAY;
    const albumId = insert(
      s,
      'INSERT INTO albums (photographer_id, title, created_at, updated_at) VALUES (?, ?, ?, ?)',
      photographerId,
      pick(s.random, data.albumTitles),
      iso(at),
      iso(at),
    );
    for (let i = 0; i < between(s.random, 3, 5); i += 1) {
      insert(
        s,
        'INSERT INTO album_images (album_id, image, created_at) VALUES (?, ?, ?)',
        albumId,
        pick(s.random, s.pictures.album),
        iso(at),
      );
    }
  }
  // The lower limit of 0 means a photographer can end up with no reviews, and one reviewer can be
  // picked several times for the same photographer.
  for (let r = 0; r < between(s.random, 0, 7); r += 1) {
    insert(
      s,
      'INSERT INTO reviews (photographer_id, customer_id, rating, description, created_at) VALUES (?, ?, ?, ?, ?)',
      photographerId,
      pick(s.random, reviewerIds),
      between(s.random, 3, 5),
      pick(s.random, data.reviewTexts),
      iso(s.now - between(s.random, 1, 120) * DAY),
    );
  }
}

/**
 * Both people are given as user ids. Messages are spaced three minutes apart from the start, so
 * five lines begun 90 minutes ago end 78 minutes ago.
 */
function seedChat(
  s: Seeder,
  customerUserId: number,
  photographerUserId: number,
  lines: [who: 'c' | 'p', text: string][],
  minutesAgo: number,
) {
  const start = s.now - minutesAgo * 60 * 1000;
  const chatId = insert(
    s,
    'INSERT INTO chats (sender_id, participant_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    customerUserId,
    photographerUserId,
    iso(start),
    iso(start),
  );
  // Both participants begin at 0 so that each gets a chat_participants row even with nothing
  // unread.
  const unread = new Map<number, number>([
    [customerUserId, 0],
    [photographerUserId, 0],
  ]);
  lines.forEach(([who, text], index) => {
    const sender = who === 'c' ? customerUserId : photographerUserId;
    const receiver = who === 'c' ? photographerUserId : customerUserId;
    const at = iso(start + index * 3 * 60 * 1000);
    // The last two lines of each chat stay unread by the one they were written to.
    const read = index < lines.length - 2;
    insert(
      s,
      'INSERT INTO messages (chat_id, sender_id, type, body, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
      chatId,
      sender,
      'text',
      text,
      at,
      read ? at : null,
    );
    // Keeps the stored counter equal to the receiver's messages without read_at. If the last two
    // of five lines are both from the photographer, the customer gets 2 and the photographer 0; in
    // a two-line exchange each side gets 1.
    if (!read) unread.set(receiver, (unread.get(receiver) ?? 0) + 1);
  });
  for (const [userId, count] of unread) {
    s.ctx.db
      .prepare('INSERT INTO chat_participants (chat_id, user_id, unread) VALUES (?, ?, ?)')
      .run(chatId, userId, count);
  }
  return chatId;
}

/**
 * `customerId` and `photographerUserId` are user ids, used for notifications; the two RowId values
 * point at the customers and photographers rows, used for the quotation.
 */
function seedFeeds(
  s: Seeder,
  customerId: number,
  photographerUserId: number,
  customerRowId: number,
  photographerRowId: number,
) {
  // Both accounts get the same notices, five hours apart with the newest first, so the first 3 or
  // 2 left unread are the most recent ones.
  for (const [userId, unreadCount] of [
    [customerId, 3],
    [photographerUserId, 2],
  ]) {
    data.notifications.forEach((notice, index) => {
      const at = iso(s.now - (index + 1) * 5 * 60 * 60 * 1000);
      insert(
        s,
        'INSERT INTO notifications (user_id, type, title, description, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        userId,
        notice.type,
        notice.title,
        notice.description,
        index < unreadCount ? null : at,
        at,
      );
    });
  }
  // Pictures are taken by index without wrapping round, so the promotion pool must hold at least
  // as many pictures as there are promotions; the rewards below follow the same rule.
  data.promotions.forEach((promotion, index) => {
    const id = insert(
      s,
      'INSERT INTO promotions (title, image, code, description, discount_percent, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      promotion.title,
      s.pictures.promotion[index],
      promotion.code,
      promotion.description,
      promotion.discount,
      iso(s.now - index * DAY),
    );
    // Conditions hang on the promotion's id, so they come after its insert, and their category
    // names resolve only because seedCategories has already run.
    setPromotionConditions(s.ctx, id, seededConditions(s.ctx, promotion.conditions, s.now));
  });
  data.rewards.forEach((reward, index) =>
    insert(
      s,
      'INSERT INTO rewards (title, image, redeem_point, description, created_at) VALUES (?, ?, ?, ?, ?)',
      reward.title,
      s.pictures.reward[index],
      reward.redeem_point,
      'แลกได้ที่แอป LUMO ของรางวัลจะจัดส่งภายใน 7 วันทำการ',
      iso(s.now - index * DAY),
    ),
  );
  // A job tomorrow 10:00–14:00, so the availability filter has something to exclude.
  insert(
    s,
    `INSERT INTO quotations (photographer_id, customer_id, category_id, state, price, net_price, job_date,
       job_start_time, job_end_time, created_at, updated_at)
     VALUES (?, ?, (SELECT id FROM categories WHERE parent_id IS NULL ORDER BY position LIMIT 1),
       'payment-completed', 5000, 5000, ?, '10:00:00', '14:00:00', ?, ?)`,
    photographerRowId,
    customerRowId,
    dateOnly(s.now + DAY),
    iso(s.now - DAY),
    iso(s.now - DAY),
  );
}

function seedCatalog(s: Seeder) {
  // Each entry holds title, target, web flag and parameters. The parameters are stored as JSON
  // text, and the banner pool must have a picture for every entry.
  const banners: [string, string | null, number, string | null][] = [
    ['5 ข้อดีเมื่อจ้างช่างภาพกับเรา', '/website/5-ข้อดีเมื่อจ้างช่างภาพ/', 1, null],
    [
      'ช่างภาพยอดนิยม',
      'AllPhotographers',
      0,
      JSON.stringify({ title: 'ช่างภาพยอดนิยม', fetchParams: { is_popular: 1 } }),
    ],
    ['LUMO หาช่างภาพมืออาชีพได้ง่ายๆ', null, 0, null],
  ];
  banners.forEach(([title, target, isWeb, params], index) =>
    insert(
      s,
      'INSERT INTO banners (title, image, target, is_web, target_params, position) VALUES (?, ?, ?, ?, ?, ?)',
      title,
      s.pictures.banner[index],
      target,
      isWeb,
      params,
      index,
    ),
  );
  data.places.forEach((place, index) =>
    insert(
      s,
      'INSERT INTO places (title, link, image, position) VALUES (?, ?, ?, ?)',
      place.title,
      `/website/places/${place.slug}`,
      s.pictures.place[index],
      index,
    ),
  );
}

/**
 * The default seed number makes separate runs start from the same random sequence, while dates
 * still follow the clock.
 */
export function seed(ctx: AppContext, seedNumber = 20240101): void {
  const s: Seeder = {
    ctx,
    random: seededRandom(seedNumber),
    pictures: drawSeedPictures(ctx.uploads),
    now: Date.now(),
  };
  // The trailing call runs the wrapped function at once. Any throw inside rolls back all rows, so
  // a failed run leaves no users behind and seedIfEmpty can try again. The rollback does not cover
  // picture files.
  ctx.db.transaction(() => {
    for (const [id, name] of provinces)
      ctx.db.prepare('INSERT INTO provinces (id, name) VALUES (?, ?)').run(id, name);
    const categories = seedCategories(s);
    seedCatalog(s);

    // Collects customers row ids, which reviews and jobs refer to; the user ids are not kept. With
    // a null password these accounts have no hash stored.
    const reviewerIds = data.reviewers.map((fullname, index) => {
      const userId = addUser(
        s,
        { type: 'customers', email: `reviewer${index + 1}@lumo.test`, password: null, fullname },
        {
          avatar: s.pictures.avatar[index],
          createdAt: s.now - 200 * DAY,
          lastActive: s.now - (index + 1) * DAY,
        },
      );
      return insert(s, 'INSERT INTO customers (user_id) VALUES (?)', userId);
    });

    const ids: Record<string, { userId: number; rowId: number }> = {};
    // Position in demoAccounts decides the details. The first gets 1250 points, the second 800
    // points plus the intro and automatic reply if it is a photographer, and the third looks newly
    // registered, with no avatar, cover or points. Adding 8 starts their avatars at the ninth
    // picture.
    demoAccounts.forEach((account, index) => {
      const userId = addUser(
        s,
        {
          type: account.type,
          email: account.email,
          password: account.password,
          fullname: account.fullname,
        },
        {
          avatar: index === 2 ? null : s.pictures.avatar[index + 8],
          cover: account.type === 'photographers' && index !== 2 ? s.pictures.cover[0] : null,
          points: index === 0 ? 1250 : index === 1 ? 800 : 0,
          createdAt: index === 2 ? s.now : s.now - 300 * DAY,
          lastActive: s.now,
        },
      );
      const rowId =
        account.type === 'customers'
          ? insert(s, 'INSERT INTO customers (user_id) VALUES (?)', userId)
          : insert(
              s,
              `INSERT INTO photographers (user_id, verification_state, intro, auto_message_enable,
                 auto_message_text, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
              userId,
              account.verification_state,
              index === 1 ? 'ช่างภาพงานแต่งและพรีเวดดิ้ง ประสบการณ์ 10 ปี ถ่ายทั่วกรุงเทพฯ และปริมณฑล' : null,
              index === 1 ? 1 : 0,
              index === 1 ? 'ขอบคุณที่ทักมาครับ จะรีบตอบกลับภายใน 1 ชั่วโมง' : '',
              iso(index === 2 ? s.now : s.now - 300 * DAY),
            );
      ids[account.email] = { userId, rowId };
    });
    // Both emails must be present in demoAccounts; otherwise the entry is undefined and reading
    // its ids throws, undoing the whole seed.
    const demoPhotographer = ids['photographer@lumo.test'];
    const demoCustomer = ids['customer@lumo.test'];
    seedPhotographerWork(s, demoPhotographer.rowId, categories, reviewerIds, 0);

    const photographerUsers: number[] = [];
    // Remainders spread the gaps predictably: entries 8, 17, 26 and 35 have no avatar, and 10, 21
    // and 32 no cover. Sign-up dates run from 3 to 120 days ago.
    for (let i = 0; i < 40; i += 1) {
      const fullname = `${data.firstNames[i % data.firstNames.length]} ${data.lastNames[(i * 3 + 1) % data.lastNames.length]}`;
      const createdAt = s.now - (i + 1) * 3 * DAY;
      const userId = addUser(
        s,
        {
          type: 'photographers',
          email: `photographer${i + 1}@lumo.test`,
          password: null,
          fullname,
        },
        {
          avatar: i % 9 === 8 ? null : s.pictures.avatar[i % s.pictures.avatar.length],
          cover: i % 11 === 10 ? null : s.pictures.cover[(i + 1) % s.pictures.cover.length],
          createdAt,
          // A handful count as online right after the seed.
          lastActive: i % 8 === 0 ? s.now : s.now - between(s.random, 2, 600) * 60 * 1000,
        },
      );
      const rowId = insert(
        s,
        'INSERT INTO photographers (user_id, verification_state, intro, created_at) VALUES (?, ?, ?, ?)',
        userId,
        'completed',
        pick(s.random, data.intros),
        iso(createdAt),
      );
      // Index 0 went to the demo photographer, so these start at 1, and every third one begins
      // with province 1.
      seedPhotographerWork(s, rowId, categories, reviewerIds, i + 1);
      photographerUsers.push(userId);
    }

    seedChat(
      s,
      demoCustomer.userId,
      demoPhotographer.userId,
      [
        ['c', 'สวัสดีค่ะ สนใจถ่ายพรีเวดดิ้งเดือนหน้าค่ะ'],
        ['p', 'สวัสดีครับ ยินดีครับ สะดวกถ่ายที่ไหนครับ'],
        ['c', 'อยากได้สวนหลวง ร.9 ช่วงเย็นค่ะ'],
        ['p', 'ได้ครับ แพ็กเกจครึ่งวัน 6,500 บาทครับ'],
        ['p', 'เดี๋ยวผมส่งใบเสนอราคาให้นะครับ'],
      ],
      90,
    );
    seedChat(
      s,
      demoCustomer.userId,
      photographerUsers[0],
      [
        ['c', 'รับถ่ายรับปริญญาวันเสาร์นี้ไหมคะ'],
        ['p', 'ว่างครับ ช่วงเช้าได้เลยครับ'],
        ['c', 'ขอดูผลงานเพิ่มได้ไหมคะ'],
      ],
      600,
    );
    seedChat(
      s,
      demoCustomer.userId,
      photographerUsers[1],
      [
        ['c', 'ขอบคุณสำหรับภาพสวยๆ นะคะ'],
        ['p', 'ขอบคุณเช่นกันครับ'],
      ],
      3000,
    );
    // seedChat needs user ids but reviewerIds holds customers row ids, hence the lookup. The two
    // chats start 200 and 260 minutes ago.
    for (const reviewer of [0, 1]) {
      const reviewerUser = ctx.db
        .prepare('SELECT user_id FROM customers WHERE id = ?')
        .get(reviewerIds[reviewer]) as { user_id: number };
      seedChat(
        s,
        reviewerUser.user_id,
        demoPhotographer.userId,
        [
          ['c', 'สวัสดีครับ ถ่ายงานบวชไหมครับ'],
          ['p', 'รับครับ ขอทราบวันที่ครับ'],
          ['c', 'ต้นเดือนหน้าครับ'],
        ],
        200 + reviewer * 60,
      );
    }
    seedFeeds(
      s,
      demoCustomer.userId,
      demoPhotographer.userId,
      demoCustomer.rowId,
      demoPhotographer.rowId,
    );
    seedDeals(ctx, s.now, {
      customerUserId: demoCustomer.userId,
      photographerUserId: demoPhotographer.userId,
      otherPhotographerUserIds: photographerUsers.slice(0, 2),
      reviewerCustomerIds: reviewerIds.slice(0, 2),
    });
    // Takes the third to fifth reviewers, leaving the first two to seedDeals. It must follow
    // seedPhotographerWork, whose category rows it reads for the demo photographer.
    seedWorkspace(ctx, s.now, {
      photographerRowId: demoPhotographer.rowId,
      customerIds: reviewerIds.slice(2, 5),
    });
  })();
}

/**
 * A single user row is enough to skip seeding, so existing data is left alone. The result tells
 * the caller whether seeding ran.
 */
export function seedIfEmpty(ctx: AppContext): boolean {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (row.n > 0) return false;
  seed(ctx);
  return true;
}
