/*
 * Builds the SQLite schema and upgrades older databases through a list of SQL scripts, which
 * migrate applies from wherever a database stands. An entry's index is the version it starts from:
 * a database at version 3 has had entries 0 to 2 and gets entry 3 next. Later entries rely on what
 * earlier ones made, as when the QR step copies the transactions table. A change to the schema
 * therefore goes in as a new entry at the end; editing, moving or removing an entry would not
 * reach databases already past it.
 */
import type { Db } from './connection';

// Each entry runs once, in order; PRAGMA user_version remembers how far a database got.
const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('customers', 'photographers')),
    email TEXT UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    fullname TEXT NOT NULL DEFAULT '',
    mobile TEXT,
    profile_image TEXT,
    cover_image TEXT,
    reward_point INTEGER NOT NULL DEFAULT 0,
    last_active TEXT,
    device_os TEXT,
    device_token TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE
  );
  CREATE TABLE photographers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    verification_state TEXT,
    intro TEXT,
    edit_intro TEXT,
    edit_intro_state TEXT,
    auto_message_enable INTEGER NOT NULL DEFAULT 0,
    auto_message_text TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE social_accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    brand TEXT NOT NULL,
    social_id TEXT NOT NULL,
    UNIQUE (brand, social_id)
  );
  CREATE TABLE api_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    priority INTEGER NOT NULL DEFAULT 0,
    image TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE photographer_categories (
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    price REAL,
    description TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (photographer_id, category_id)
  );
  CREATE TABLE provinces (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE photographer_locations (
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (photographer_id, province_id)
  );
  CREATE TABLE albums (
    id INTEGER PRIMARY KEY,
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE album_images (
    id INTEGER PRIMARY KEY,
    album_id INTEGER NOT NULL REFERENCES albums(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    description TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE likes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    likeable_type TEXT NOT NULL CHECK (likeable_type IN ('photographers', 'images')),
    likeable_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, likeable_type, likeable_id)
  );
  `,
  `
  CREATE TABLE chats (
    id INTEGER PRIMARY KEY,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    participant_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (sender_id, participant_id)
  );
  CREATE TABLE chat_participants (
    chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unread INTEGER NOT NULL DEFAULT 0,
    is_blocked INTEGER NOT NULL DEFAULT 0,
    last_read_at TEXT,
    deleted_at TEXT,
    PRIMARY KEY (chat_id, user_id)
  );
  CREATE TABLE quotations (
    id INTEGER PRIMARY KEY,
    chat_id INTEGER REFERENCES chats(id) ON DELETE SET NULL,
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    category_id INTEGER REFERENCES categories(id),
    state TEXT NOT NULL DEFAULT 'pending-payment',
    price REAL NOT NULL DEFAULT 0,
    net_price REAL NOT NULL DEFAULT 0,
    job_date TEXT NOT NULL,
    job_start_time TEXT NOT NULL,
    job_end_time TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX quotations_by_photographer_date ON quotations (photographer_id, job_date);
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('text', 'image', 'quote')),
    body TEXT NOT NULL DEFAULT '',
    system INTEGER NOT NULL DEFAULT 0,
    quotation_id INTEGER REFERENCES quotations(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    read_at TEXT
  );
  CREATE INDEX messages_by_chat ON messages (chat_id, id);
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL DEFAULT 'news',
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    read_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT,
    code TEXT NOT NULL UNIQUE,
    description TEXT NOT NULL DEFAULT '',
    discount_percent REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE rewards (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT,
    redeem_point INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE reward_redemptions (
    id INTEGER PRIMARY KEY,
    reward_id INTEGER NOT NULL REFERENCES rewards(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT,
    target TEXT,
    is_web INTEGER NOT NULL DEFAULT 0,
    target_params TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE places (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    link TEXT NOT NULL,
    image TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  ALTER TABLE promotions ADD COLUMN discount_type TEXT NOT NULL DEFAULT 'percent'
    CHECK (discount_type IN ('percent', 'exact'));
  ALTER TABLE promotions ADD COLUMN discount_amount REAL NOT NULL DEFAULT 0;
  CREATE TABLE quotation_extras (
    id INTEGER PRIMARY KEY,
    quotation_id INTEGER NOT NULL REFERENCES quotations(id) ON DELETE CASCADE,
    description TEXT NOT NULL DEFAULT '',
    price REAL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE quotation_images (
    id INTEGER PRIMARY KEY,
    quotation_id INTEGER NOT NULL REFERENCES quotations(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    quotation_id INTEGER NOT NULL UNIQUE REFERENCES quotations(id) ON DELETE CASCADE,
    channel TEXT NOT NULL CHECK (channel IN ('bt', 'cc')),
    state TEXT NOT NULL DEFAULT 'created' CHECK (state IN ('created', 'pending', 'paid')),
    amount REAL NOT NULL,
    payer_amount REAL NOT NULL,
    promotion_id INTEGER REFERENCES promotions(id) ON DELETE SET NULL,
    ms_reference TEXT UNIQUE,
    ms_status TEXT,
    receipt TEXT,
    paid_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE settings (
    name TEXT PRIMARY KEY,
    value TEXT
  );
  `,
  `
  CREATE TABLE bank_accounts (
    photographer_id INTEGER PRIMARY KEY REFERENCES photographers(id) ON DELETE CASCADE,
    bank TEXT NOT NULL,
    account_name TEXT NOT NULL,
    account_no TEXT NOT NULL,
    account_type TEXT NOT NULL CHECK (account_type IN ('saving', 'daily')),
    book_image TEXT,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE verification_requests (
    id INTEGER PRIMARY KEY,
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    mobile TEXT NOT NULL,
    verification_image TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE money_movements (
    id INTEGER PRIMARY KEY,
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    quotation_id INTEGER REFERENCES quotations(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('earned', 'withdrawn')),
    receiver_amount REAL NOT NULL CHECK (receiver_amount >= 0),
    paid_at TEXT NOT NULL
  );
  CREATE INDEX money_movements_by_photographer ON money_movements (photographer_id, paid_at);
  `,
  // A review belongs to the approved job it was written for, so each job takes one.
  `
  ALTER TABLE reviews ADD COLUMN quotation_id INTEGER REFERENCES quotations(id) ON DELETE SET NULL;
  CREATE UNIQUE INDEX reviews_once_per_job ON reviews (quotation_id) WHERE quotation_id IS NOT NULL;
  `,
  // The conditions a promotion advertises: its categories, uses per account, dates and minimum.
  `
  ALTER TABLE promotions ADD COLUMN uses_per_account INTEGER CHECK (uses_per_account > 0);
  ALTER TABLE promotions ADD COLUMN starts_at TEXT;
  ALTER TABLE promotions ADD COLUMN ends_at TEXT;
  ALTER TABLE promotions ADD COLUMN min_amount REAL CHECK (min_amount >= 0);
  CREATE TABLE promotion_categories (
    promotion_id INTEGER NOT NULL REFERENCES promotions(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    PRIMARY KEY (promotion_id, category_id)
  );
  `,
  // Days a photographer takes no work, and messages sent although they hold contact details.
  `
  CREATE TABLE days_off (
    photographer_id INTEGER NOT NULL REFERENCES photographers(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    PRIMARY KEY (photographer_id, day)
  );
  ALTER TABLE messages ADD COLUMN flagged INTEGER NOT NULL DEFAULT 0;
  `,
  // PromptPay QR is a third channel; SQLite changes a CHECK only by building the table anew.
  `
  CREATE TABLE transactions_with_qr (
    id INTEGER PRIMARY KEY,
    quotation_id INTEGER NOT NULL UNIQUE REFERENCES quotations(id) ON DELETE CASCADE,
    channel TEXT NOT NULL CHECK (channel IN ('bt', 'cc', 'qr')),
    state TEXT NOT NULL DEFAULT 'created' CHECK (state IN ('created', 'pending', 'paid')),
    amount REAL NOT NULL,
    payer_amount REAL NOT NULL,
    promotion_id INTEGER REFERENCES promotions(id) ON DELETE SET NULL,
    ms_reference TEXT UNIQUE,
    ms_status TEXT,
    receipt TEXT,
    paid_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    qr_payload TEXT,
    qr_expires_at TEXT
  );
  INSERT INTO transactions_with_qr (id, quotation_id, channel, state, amount, payer_amount,
    promotion_id, ms_reference, ms_status, receipt, paid_at, created_at, updated_at)
    SELECT id, quotation_id, channel, state, amount, payer_amount, promotion_id, ms_reference,
      ms_status, receipt, paid_at, created_at, updated_at FROM transactions;
  DROP TABLE transactions;
  ALTER TABLE transactions_with_qr RENAME TO transactions;
  INSERT OR IGNORE INTO settings (name, value) VALUES ('promptpay_id', '0105561234567');
  INSERT OR IGNORE INTO settings (name, value) VALUES ('promptpay_name', 'บริษัท ลูโม่ มาร์เก็ตเพลส จำกัด');
  INSERT OR IGNORE INTO settings (name, value) VALUES ('promptpay_expiry_seconds', '900');
  `,
  // The screen a notice opens when tapped: a chat, a quotation or a promotion, by its id.
  `
  ALTER TABLE notifications ADD COLUMN target_screen TEXT
    CHECK (target_screen IN ('chat', 'quotation', 'promotion'));
  ALTER TABLE notifications ADD COLUMN target_id INTEGER;
  `,
];

/**
 * A new database runs all ten entries and ends at version 10, one at 8 gets just the QR channel
 * and the notification targets, and one at 10 is left alone. The work is synchronous and an SQL
 * error is thrown on to openDatabase, which then returns no connection. An entry may meet tables
 * that already hold rows, so a column added as NOT NULL needs a default, as `flagged` has. SQLite
 * cannot add a UNIQUE column either, which is why the one-review-per-job rule is an index of its
 * own.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The counter is both the index of the entry to run and the version the database has at that
  // moment. From 8 it runs entries 8 and 9 and stops at 10. A database whose number is above the
  // length of the list, such as one already opened with a longer list, skips the loop and keeps
  // its schema and its number.
  for (let version = current; version < migrations.length; version += 1) {
    // Each entry has a transaction of its own, and SQLite rolls back schema changes like any
    // others. Should the QR step fail after dropping the old transactions table, that table
    // returns with its rows and the version stays 8, while entries finished earlier remain
    // committed; the next opening tries again from 8. An entry must not hold its own BEGIN or
    // COMMIT, since one is already open. The call at the end matters: transaction() only wraps the
    // function, and the trailing parentheses run it.
    db.transaction(() => {
      // exec runs every statement of a script, where prepare accepts just one. Foreign keys are on
      // by now and cannot be switched off inside a transaction, and dropping a table then deletes
      // its rows first, with the ON DELETE effects that follow. The QR step can drop transactions
      // because no table refers to it; rebuilding one such as quotations the same way would
      // cascade into its extras, images and payments.
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
