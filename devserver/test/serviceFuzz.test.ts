/*
 * Sends a reproducible run of generated requests to the service and checks two things at the end:
 * no answer had a status of 500 or above, and the victims' records read as they did before. The
 * before hook builds two victim accounts with a chat, a quotation, a transaction and an album, and
 * stores their ids in `ids`, which the generators mix into paths and bodies. One seeded number
 * stream feeds the route choice, the sender and the values, so the order of draws is part of the
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';

// Bodies and queries of wrong types, long texts, nulls and extra members, sent to every REST
// route by a signed-in stranger and by nobody. The dev controls are left out: they change any
// account by design. The seed makes a failure come back the same way.
const SEED = 20261225;
const REQUESTS = 400;

/**
 * A generator of the mulberry32 kind: the closure keeps 32 bits of state and returns numbers from
 * 0 up to but not including 1. The callers rely on that upper bound, since Math.floor(random() *
 * length) would otherwise run one past the end of a list.
 */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The member names double as the placeholders in ROUTES: pathFrom looks up `:albumId` as
 * `ids.albumId`. A placeholder renamed on one side only falls back to generated values without any
 * error, as `:any` does on purpose.
 */
type Ids = {
  userId: number;
  photographerId: number;
  chatId: number;
  quotationId: number;
  transactionId: number;
  albumId: number;
};

const ROUTES: [string, string][] = [
  ['POST', 'register'],
  ['POST', 'user/login'],
  ['POST', 'user/reset-password'],
  ['POST', 'user/check-social'],
  ['POST', 'user/social-login'],
  ['GET', 'profile'],
  ['PATCH', 'profile'],
  ['PATCH', 'profile/change-password'],
  ['GET', 'user/:userId'],
  ['GET', 'photographer'],
  ['GET', 'profile/photographer'],
  ['GET', 'photographer/:photographerId'],
  ['GET', 'photographer/:photographerId/review'],
  ['POST', 'like'],
  ['DELETE', 'like/:photographerId'],
  ['GET', 'photographer/:photographerId/album'],
  ['GET', 'album/:albumId'],
  ['POST', 'album'],
  ['PATCH', 'album/:albumId'],
  ['DELETE', 'album/:albumId'],
  ['GET', 'category/selector'],
  ['POST', 'photographer/sync-category'],
  ['POST', 'photographer/sync-location'],
  ['GET', 'chat'],
  ['POST', 'chat'],
  ['GET', 'chat/:chatId'],
  ['GET', 'chat/:chatId/message'],
  ['PATCH', 'chat/:chatId'],
  ['POST', 'message'],
  ['GET', 'notification'],
  ['PATCH', 'notification/clear-tab-read'],
  ['GET', 'promotion'],
  ['GET', 'promotion/:any'],
  ['GET', 'reward'],
  ['GET', 'profile/reward'],
  ['POST', 'reward/:any'],
  ['POST', 'contact'],
  ['GET', 'banner'],
  ['GET', 'category'],
  ['GET', 'category/:any'],
  ['GET', 'place'],
  ['POST', 'quotation'],
  ['GET', 'quotation'],
  ['GET', 'quotation/:quotationId'],
  ['PATCH', 'quotation/:quotationId'],
  ['PATCH', 'quotation/:quotationId/request-approval'],
  ['POST', 'review'],
  ['POST', 'transaction'],
  ['GET', 'transaction/check-ms/:any'],
  ['PATCH', 'transaction/:transactionId'],
  ['GET', 'setting'],
  ['GET', 'calendar'],
  ['GET', 'profile/amount'],
  ['GET', 'profile/transaction'],
  ['PATCH', 'profile/verify'],
  ['GET', 'uploads/:any'],
  ['GET', 'website/:any'],
];

const FIELDS = [
  'email',
  'password',
  'newPassword',
  'fullname',
  'type',
  'mobile',
  'intro',
  'enable',
  'message',
  'chat',
  'chat_id',
  'participant',
  'body',
  'state',
  'price',
  'net_price',
  'extras',
  'job_date',
  'job_start_time',
  'job_end_time',
  'category_id',
  'customer_user_id',
  'photographer_user_id',
  'quotation_id',
  'channel',
  'promotion_code',
  'rating',
  'photographer_id',
  'description',
  'title',
  'removed_images',
  'categories',
  'locations',
  'likeable_id',
  'likeable_type',
  'social_brand',
  'social_id',
  'token',
  'account_no',
  'account_name',
  'bank',
  'account_type',
  'page',
  'limit',
  'keyword',
  'date',
  'start_time',
  'end_time',
  'minPrice',
  'maxPrice',
  'location',
  'name',
  'user_id',
  'id',
  'reward_point',
  'verification_state',
  '__proto__',
];

/**
 * The pool holds functions, not values, so only the picked entry runs and takes numbers from the
 * stream. Arrays and objects call back with depth + 1; at depth 3 they come back empty, which ends
 * the recursion.
 */
function valueFrom(random: () => number, ids: Ids, depth = 0): unknown {
  const victim = Object.values(ids);
  const pool: (() => unknown)[] = [
    () => null,
    () => '',
    () => 'ก'.repeat(1 + Math.floor(random() * 20_000)),
    () => Math.floor(random() * 2 ** 31) * (random() < 0.5 ? -1 : 1),
    () => random() * 1e308,
    () => 0.1 + 0.2,
    () => random() < 0.5,
    () => victim[Math.floor(random() * victim.length)],
    () => String(victim[Math.floor(random() * victim.length)]),
    () =>
      ['0x10', '1e9', '-0', 'NaN', 'Infinity', '+275760-09-13T00:00:00.000Z', '2026-13-45'][
        Math.floor(random() * 7)
      ],
    () =>
      ["'; DROP TABLE users; --", '<script>alert(1)</script>', '../../etc/passwd', '%00'][
        Math.floor(random() * 4)
      ],
    () =>
      depth > 2
        ? []
        : Array.from({ length: Math.floor(random() * 5) }, () => valueFrom(random, ids, depth + 1)),
    () => (depth > 2 ? {} : bodyFrom(random, ids, depth + 1)),
  ];
  return pool[Math.floor(random() * pool.length)]();
}

/**
 * Draws 0 to 7 names, so `{}` is a possible body. A name drawn twice keeps its last value, which
 * can leave fewer members than `count`.
 */
function bodyFrom(random: () => number, ids: Ids, depth = 0): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const count = Math.floor(random() * 8);
  for (let index = 0; index < count; index += 1) {
    const name = random() < 0.85 ? FIELDS[Math.floor(random() * FIELDS.length)] : `extra_${index}`;
    body[name] = valueFrom(random, ids, depth);
  }
  return body;
}

function pathFrom(template: string, random: () => number, ids: Ids): string {
  return template.replace(/:(\w+)/g, (_match, name: string) => {
    // Seven times in ten the path points at a record of the victims. For `:any` the first test
    // fails and no number is drawn, so reordering these conditions would shift the stream for the
    // requests after it.
    if (name in ids && random() < 0.7) return String(ids[name as keyof Ids]);
    // Cutting comes before encoding, because a cut afterwards could split an escape such as %E0.
    // Encoding turns the slashes of a value into %2F, so it stays one path segment.
    return encodeURIComponent(String(valueFrom(random, ids)).slice(0, 300));
  });
}

function queryFrom(random: () => number, ids: Ids): string {
  // At most seven values of 120 characters: if all were Thai letters, each encoding to nine
  // characters, they would take 7 × 120 × 9 = 7560.
  const body = bodyFrom(random, ids);
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) {
    params.append(
      name,
      // Short enough that the address stays under the server's header limit.
      (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).slice(0, 120),
    );
  }
  return params.size ? `?${params}` : '';
}

function multipartFrom(random: () => number, ids: Ids): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(bodyFrom(random, ids))) {
    form.append(
      random() < 0.3 ? `${name}[]` : name,
      typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
    );
  }
  // Either a real rendered picture or HTML behind a GIF signature; both are sent under the name
  // x.png, so the name tells nothing about the content.
  const junk = random() < 0.5 ? renderPicture(8, 8, 1, 'tile') : Buffer.from('GIF89a<html></html>');
  for (const name of ['images[]', 'image', 'receipt', 'profile_image', 'verification_image']) {
    if (random() < 0.3) form.append(name, new Blob([junk]), 'x.png');
  }
  return form;
}

let server: TestServer;
let victim: { token: string; user: { id: number } };
let victimPhotographer: { token: string; user: { id: number } };
let ids: Ids;

/** What the victims own, as they read it themselves. */
async function victimsRecords() {
  const read = async (path: string, token: string) =>
    (await call(server, 'GET', path, { token })).body;
  const profile = await read('profile', victim.token);
  const photographerProfile = await read('profile', victimPhotographer.token);
  // Dropped so that the comparison does not hang on when the victims were last seen.
  delete profile.last_active;
  delete photographerProfile.last_active;
  return {
    profile,
    photographerProfile,
    quotation: await read(`quotation/${ids.quotationId}`, victim.token),
    messages: await read(`chat/${ids.chatId}/message`, victim.token),
    album: await read(`album/${ids.albumId}`, victimPhotographer.token),
    amount: await read('profile/amount', victimPhotographer.token),
  };
}

before(async () => {
  server = await startServer({ seed: true });
  victim = await registerUser(server, 'fuzz-victim@example.com', 'customer');
  victimPhotographer = await registerUser(server, 'fuzz-victim-photo@example.com', 'photographer');
  // The order is fixed by the ids: the message and the quotation need the chat, and the
  // transaction needs the quotation.
  const chat = await call(server, 'POST', 'chat', {
    token: victim.token,
    json: { participant: victimPhotographer.user.id },
  });
  await call(server, 'POST', 'message', {
    token: victim.token,
    json: { chat: chat.body.id, type: 'text', body: 'สวัสดีค่ะ' },
  });
  const day = new Date(Date.now() + 10 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Times are given in UTC+7 and sent in UTC: at('09:00') becomes 02:00Z on `day`, and at('00:00')
  // becomes 17:00Z on the day before.
  const at = (hhmm: string) => new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
  const categories = await call(server, 'GET', 'category/selector', {
    token: victimPhotographer.token,
  });
  // Takes the first category offered, so the selector must return at least one; an empty list
  // would throw here.
  const quotation = await call(server, 'POST', 'quotation', {
    token: victimPhotographer.token,
    json: {
      chat_id: chat.body.id,
      category_id: categories.body[0].id,
      price: 3000,
      job_date: at('00:00'),
      job_start_time: at('09:00'),
      job_end_time: at('11:00'),
    },
  });
  const paid = await call(server, 'POST', 'transaction', {
    token: victim.token,
    json: { channel: 'bt', quotation_id: quotation.body.id },
  });
  const albumForm = new FormData();
  albumForm.append('title', 'ผลงาน');
  albumForm.append('images[]', new Blob([renderPicture(16, 16, 2, 'tile')]), 'a.png');
  const album = await call(server, 'POST', 'album', {
    token: victimPhotographer.token,
    form: albumForm,
  });
  // photographerId is the id of the photographer record under `userable`, not the user id that the
  // chat took as its participant.
  ids = {
    userId: victim.user.id,
    photographerId: (await call(server, 'GET', 'profile', { token: victimPhotographer.token })).body
      .userable.id,
    chatId: chat.body.id,
    quotationId: quotation.body.id,
    transactionId: paid.body.transaction.id,
    albumId: album.body.id,
  };
});
after(() => server.close());

describe('the service under generated requests', () => {
  test('never fails with a 5xx and never changes another user’s records', async () => {
    // A customer, a photographer and nobody: the undefined entry stands for a request without a
    // token. They register before the snapshot is taken.
    const strangers = [
      (await registerUser(server, 'fuzz-stranger@example.com', 'customer')).token,
      (await registerUser(server, 'fuzz-stranger-photo@example.com', 'photographer')).token,
      undefined,
    ];
    const before = await victimsRecords();
    const random = randomFrom(SEED);
    const failures: string[] = [];
    // Requests run one after another, because parallel ones could reach the service in a different
    // order on each run and spoil the repeat.
    for (let index = 0; index < REQUESTS; index += 1) {
      const [method, template] = ROUTES[Math.floor(random() * ROUTES.length)];
      const token = strangers[Math.floor(random() * strangers.length)];
      const path =
        pathFrom(template, random, ids) + (method === 'GET' ? queryFrom(random, ids) : '');
      const asMultipart = method !== 'GET' && random() < 0.3;
      const body =
        method === 'GET'
          ? undefined
          : asMultipart
            ? multipartFrom(random, ids)
            : bodyFrom(random, ids);
      const answer = await call(server, method, path, {
        token,
        ...(asMultipart ? { form: body as FormData } : body === undefined ? {} : { json: body }),
      });
      // Refusals in the 4xx range are expected. Failures are gathered instead of asserted here, so
      // that one run names them all.
      if (answer.status >= 500) {
        failures.push(
          `#${index} ${method} ${path.slice(0, 120)} → ${answer.status} ${JSON.stringify(body)?.slice(0, 300)}`,
        );
      }
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(await victimsRecords(), before);
  });
});
