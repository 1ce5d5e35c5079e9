/*
 * Exercises the album endpoints of a running dev server over HTTP: creating, editing, deleting,
 * paging, and liking pictures. One server with seeded data is started before the tests and shared
 * by them, together with an owner, a second photographer and a customer, so what one test stores
 * is still there for the next. Bodies are built as multipart forms by albumForm, often through
 * createAlbum, and the tests then read back the album, the list or the picture's own address.
 * Several refusals also check that the album or the uploads directory is unchanged.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, login, registerUser, startServer, type TestServer } from './helpers';

type AlbumImage = {
  id: number;
  data: { uri: string };
  /**
   * Holds the viewer's own like and is empty for an anonymous request, while likes_count below
   * covers everyone's likes.
   */
  likes: { id: number }[];
  __meta__: { likes_count: number };
};
type Album = { id: number; title: string; images: AlbumImage[] };
type AlbumPage = {
  data: {
    id: number;
    title: string;
    preview_image: { data: { uri: string } } | null;
    __meta__: { images_count: number };
  }[];
  page: number;
  lastPage: number;
};

let server: TestServer;
/**
 * The userable id is the one that photographer/:id routes take.
 */
let owner: { token: string; user: { userable: { id: number } } };
let other: { token: string };
let customer: { token: string };

before(async () => {
  server = await startServer({ seed: true });
  owner = await registerUser(server, 'album-owner@example.com', 'photographer');
  other = await registerUser(server, 'album-other@example.com', 'photographer');
  // This account comes from the seeded data, so signing in works only because the server was
  // started with seed: true.
  customer = await login(server, 'customer@lumo.test');
});
after(() => server.close());

/**
 * A function rather than a constant, because server has no value until the before hook has run.
 */
const uploadsDir = () => path.join(server.dir, 'uploads');
const storedFiles = () => fs.readdirSync(uploadsDir()).length;

/**
 * Fields are pairs, not an object, so that one name can occur more than once, as removed_images[]
 * does when two pictures are removed. Pictures go under images[] in the order given, named p0.png,
 * p1.png and so on.
 */
function albumForm(fields: [string, string][], pictures: Uint8Array[] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  pictures.forEach((bytes, index) =>
    form.append('images[]', new Blob([bytes], { type: 'image/png' }), `p${index}.png`),
  );
  return form;
}

/**
 * The same seed has to give the same bytes, since the first test renders picture(1) again to
 * compare it with what the server sends.
 */
const picture = (seed: number) => renderPicture(24, 16, seed, 'tile');

/**
 * Uploads pictures with seeds 1 to count, so a count of 2 sends picture(1) and picture(2). The
 * default token is read at call time, after the before hook has set owner. A status other than 200
 * fails here, with the answer in the message, before a caller uses the album.
 */
async function createAlbum(title: string, count: number, token = owner.token): Promise<Album> {
  const pictures = Array.from({ length: count }, (_, index) => picture(index + 1));
  const answer = await call<Album>(server, 'POST', 'album', {
    token,
    form: albumForm([['title', title]], pictures),
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

describe('albums', () => {
  test('a new album stores its pictures, serves them, and leads its owner’s list', async () => {
    const album = await createAlbum('งานแต่ง สวนลุม', 2);
    assert.equal(album.images.length, 2);
    const served = await fetch(album.images[0].data.uri);
    assert.equal(served.status, 200);
    // Both sides are wrapped in Buffer because the strict deepEqual compares prototypes as well as
    // bytes.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), Buffer.from(picture(1)));

    const list = await call<AlbumPage>(
      server,
      'GET',
      `photographer/${owner.user.userable.id}/album`,
    );
    assert.equal(list.status, 200);
    // The list runs from newest to oldest, so the album just created has to be its first entry.
    assert.equal(list.body.data[0].id, album.id);
    assert.equal(list.body.data[0].__meta__.images_count, 2);
    assert.equal(list.body.data[0].preview_image?.data.uri, album.images[0].data.uri);
  });

  // The table is built while describe runs, before the hook has set the tokens, so it names the
  // account and leaves the lookup to the test. The forms are functions for a similar reason: each
  // is built when its test sends it.
  const refusals: [string, string | undefined, () => FormData, number][] = [
    ['without a sign-in', undefined, () => albumForm([['title', 'x']], [picture(1)]), 401],
    ['from a customer', 'customer', () => albumForm([['title', 'x']], [picture(1)]), 403],
    ['without a title', 'owner', () => albumForm([['title', '  ']], [picture(1)]), 422],
    [
      'with a title over 50 characters',
      'owner',
      () => albumForm([['title', 'ก'.repeat(51)]], [picture(1)]),
      422,
    ],
    ['without a picture', 'owner', () => albumForm([['title', 'ว่าง']]), 422],
    [
      'with a text file named as a picture',
      'owner',
      () => {
        const form = albumForm([['title', 'ปลอม']], [picture(1)]);
        // The type and the file name both claim PNG, but the bytes are text. It follows a real
        // picture, so the file count in the test also shows that the good one is not kept when its
        // neighbour is refused.
        form.append('images[]', new Blob(['not a picture'], { type: 'image/png' }), 'x.png');
        return form;
      },
      422,
    ],
  ];
  for (const [what, who, body, status] of refusals) {
    test(`creating an album ${what} is refused with ${status} and stores no file`, async () => {
      // Comparing counts works because the tests run one after another; an upload made alongside
      // would change the number.
      const before = storedFiles();
      const token = who === 'owner' ? owner.token : who === 'customer' ? customer.token : undefined;
      const answer = await call(server, 'POST', 'album', { token, form: body() });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(storedFiles(), before);
    });
  }

  test('an edit removes the pictures named in removed_images[] and adds the new ones', async () => {
    const album = await createAlbum('ก่อนแก้', 3);
    const [first, second, third] = album.images.map((image) => image.id);
    const answer = await call<Album>(server, 'PATCH', `album/${album.id}`, {
      token: owner.token,
      form: albumForm(
        [
          ['title', 'หลังแก้'],
          ['removed_images[]', String(first)],
          ['removed_images[]', String(third)],
        ],
        [picture(9)],
      ),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.title, 'หลังแก้');
    // Three pictures less two removed plus one added leaves 2. The surviving second picture now
    // comes first, ahead of the new one.
    assert.equal(answer.body.images.length, 2);
    assert.equal(answer.body.images[0].id, second);

    // The single empty field means that nothing was removed.
    const kept = await call<Album>(server, 'PATCH', `album/${album.id}`, {
      token: owner.token,
      form: albumForm([
        ['title', 'ชื่อใหม่'],
        ['removed_images', ''],
      ]),
    });
    assert.equal(kept.status, 200);
    assert.equal(kept.body.images.length, 2);
  });

  test('an edit that leaves no picture, or names a picture of another album, changes nothing', async () => {
    const album = await createAlbum('สองรูป', 2);
    const elsewhere = await createAlbum('อีกอัลบั้ม', 1);
    // The first attempt removes both pictures and adds none, which would leave 0. The second names
    // a picture that belongs to elsewhere.
    const attempts = [
      album.images.map((image) => ['removed_images[]', String(image.id)] as [string, string]),
      [['removed_images[]', String(elsewhere.images[0].id)] as [string, string]],
    ];
    for (const removals of attempts) {
      const answer = await call(server, 'PATCH', `album/${album.id}`, {
        token: owner.token,
        form: albumForm([['title', 'ไม่ควรเปลี่ยน'], ...removals]),
      });
      assert.equal(answer.status, 422);
    }
    const after = await call<Album>(server, 'GET', `album/${album.id}`);
    // Both attempts also sent a new title, so the old one shows that a refused edit is dropped as
    // a whole.
    assert.equal(after.body.title, 'สองรูป');
    assert.equal(after.body.images.length, 2);
    const untouched = await call<Album>(server, 'GET', `album/${elsewhere.id}`);
    assert.equal(untouched.body.images.length, 1);
  });

  test('only the owner edits or deletes an album; deleting removes its pictures and their likes', async () => {
    const album = await createAlbum('จะลบ', 2);
    // A signed-in account that does not own the album gets 403, and a request without a token gets
    // 401. These refusals have to leave the album in place, because the steps below still like and
    // delete it.
    for (const [method, token, status] of [
      ['PATCH', other.token, 403],
      ['DELETE', other.token, 403],
      ['DELETE', customer.token, 403],
      ['DELETE', undefined, 401],
    ] as const) {
      const form = method === 'PATCH' ? albumForm([['title', 'ของฉัน']]) : undefined;
      const answer = await call(server, method, `album/${album.id}`, { token, form });
      assert.equal(answer.status, status, `${method} ${status}`);
    }
    const like = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: album.images[0].id, likeable_type: 'images' },
    });
    assert.equal(like.status, 200);

    const removed = await call(server, 'DELETE', `album/${album.id}`, { token: owner.token });
    assert.equal(removed.status, 200);
    assert.equal((await call(server, 'GET', `album/${album.id}`)).status, 404);
    // Earlier albums were uploaded with the same picture(1) bytes, so the 404 also shows that
    // equal uploads do not keep this address alive.
    assert.equal((await fetch(album.images[0].data.uri)).status, 404);
    // The like was made by the customer, who now gets 404 for it: it went away with the picture.
    const unlike = await call(server, 'DELETE', `like/${like.body.id}`, {
      token: customer.token,
      form: albumForm([['delete', 'true']]),
    });
    assert.equal(unlike.status, 404);
  });

  test('a demo album deleted by its owner leaves the pictures other demo albums share', async () => {
    const demo = await login(server, 'photographer@lumo.test');
    const own = await call<AlbumPage>(server, 'GET', `photographer/${demo.user.userable.id}/album`);
    // A list entry carries just a preview, so the full album is fetched to learn the addresses of
    // all its pictures.
    const victim = (await call<Album>(server, 'GET', `album/${own.body.data[0].id}`)).body;
    const victimUris = new Set(victim.images.map((image) => image.data.uri));

    const photographers = await call<{ data: { id: number }[] }>(
      server,
      'GET',
      'photographer?limit=100',
    );
    const shared: string[] = [];
    for (const { id } of photographers.body.data) {
      const albums = await call<AlbumPage>(server, 'GET', `photographer/${id}/album`);
      for (const album of albums.body.data) {
        const uri = album.preview_image?.data.uri;
        // The victim is skipped because its own preview would match itself. Only previews on each
        // photographer's first list page are compared, which is enough to find shared pictures.
        if (album.id !== victim.id && uri && victimUris.has(uri)) shared.push(uri);
      }
    }
    // Without this check an empty list would let the loop at the end pass without testing
    // anything.
    assert.ok(shared.length > 0, 'the demo data shares pictures between albums');

    const removed = await call(server, 'DELETE', `album/${victim.id}`, { token: demo.token });
    assert.equal(removed.status, 200);
    for (const uri of shared) assert.equal((await fetch(uri)).status, 200);
  });

  test('a picture’s likes: the viewer sees their own like, everyone sees the count', async () => {
    const album = await createAlbum('ถูกใจ', 1);
    const imageId = album.images[0].id;
    const like = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: imageId, likeable_type: 'images' },
    });
    assert.equal(like.status, 200);

    const seen = await call<Album>(server, 'GET', `album/${album.id}`, { token: customer.token });
    // The same album is read twice: with the customer's token the like is listed, without a token
    // the list is empty, and the count is 1 both times.
    assert.equal(seen.body.images[0].likes[0].id, like.body.id);
    assert.equal(seen.body.images[0].__meta__.likes_count, 1);
    const anonymous = await call<Album>(server, 'GET', `album/${album.id}`);
    assert.deepEqual(anonymous.body.images[0].likes, []);
    assert.equal(anonymous.body.images[0].__meta__.likes_count, 1);

    const unlike = await call(server, 'DELETE', `like/${like.body.id}`, {
      token: customer.token,
      form: albumForm([['delete', 'true']]),
    });
    assert.equal(unlike.status, 200);
    const after = await call<Album>(server, 'GET', `album/${album.id}`, { token: customer.token });
    assert.equal(after.body.images[0].__meta__.likes_count, 0);
  });

  test('album lists are paged, and an unknown photographer or album answers 404', async () => {
    const lister = await registerUser(server, 'many-albums@example.com', 'photographer');
    // Nineteen albums are one more than a page of 18, so page 2 holds a single entry. They are
    // created one at a time to fix their order, which leaves the oldest, 'ชุด 1', for the last
    // page.
    for (let i = 0; i < 19; i += 1) await createAlbum(`ชุด ${i + 1}`, 1, lister.token);
    const id = lister.user.userable.id;
    const first = await call<AlbumPage>(server, 'GET', `photographer/${id}/album`);
    const second = await call<AlbumPage>(server, 'GET', `photographer/${id}/album?page=2`);
    assert.equal(first.body.data.length, 18);
    assert.equal(first.body.lastPage, 2);
    assert.deepEqual(
      second.body.data.map((album) => album.title),
      ['ชุด 1'],
    );
    // An id that is not a number gets the same 404 as a number that matches nothing.
    for (const pathname of ['photographer/999999/album', 'album/999999', 'album/abc']) {
      assert.equal((await call(server, 'GET', pathname)).status, 404, pathname);
    }
  });
});
