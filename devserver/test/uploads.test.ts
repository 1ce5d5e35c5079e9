/*
 * Uploads pictures to a development server through the profile endpoint and checks what comes
 * back: an address that serves the same bytes, or a 422 that leaves the cover empty. One server is
 * started for the whole run and closed at the end. The upload tests register a user of their own,
 * so no result depends on a picture left by another test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

function pictureForm(field: string, bytes: Uint8Array, type = 'image/png', name = 'photo.png') {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), name);
  return form;
}

describe('uploads', () => {
  test('a profile picture is stored and served back byte for byte under its absolute address', async () => {
    const { token } = await registerUser(server, 'pic@example.com');
    const png = renderPicture(64, 64, 5, 'portrait');
    const answer = await call(server, 'PATCH', 'profile', {
      token,
      form: pictureForm('profile_image', png),
    });
    assert.equal(answer.status, 200);
    const uri: string = answer.body.profile_image.uri;
    // The stored name is 32 hex digits and .png; the sent name, photo.png, has no part in it.
    assert.match(uri, new RegExp(`^${server.origin}/uploads/[a-f0-9]{32}\\.png$`));

    const served = await fetch(uri);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  });

  // Rows hold the test title, the bytes and the file name. The big one starts with the JPEG
  // signature and has 3 + 10,485,760 = 10,485,763 bytes, so size is what it is refused for.
  const refused: [string, Uint8Array, string][] = [
    ['a text file named like a picture', new TextEncoder().encode('not a picture at all'), 'x.jpg'],
    ['an empty file', new Uint8Array(0), 'empty.png'],
    [
      'a picture over 10 MB',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(10 * 1024 * 1024)]),
      'big.jpg',
    ],
  ];
  for (const [what, bytes, name] of refused) {
    test(`${what} is refused with 422 and the profile keeps its picture`, async () => {
      const { token } = await registerUser(server, `refused-${name}@example.com`);
      const form = pictureForm('cover_image', bytes, 'image/jpeg', name);
      form.append('fullname', 'ไม่ควร เปลี่ยน');
      const answer = await call(server, 'PATCH', 'profile', { token, form });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.error.message, 'string');
      const profile = await call(server, 'GET', 'profile', { token });
      assert.equal(profile.body.cover_image, null);
    });
  }

  test('names that are not stored uploads are not served', async () => {
    // %2F keeps the slash encoded, so a URL parser does not resolve the two dots and the name
    // stays one path segment.
    for (const name of ['..%2Fdev.sqlite', 'dev.sqlite', 'abc.png']) {
      const answer = await call(server, 'GET', `uploads/${name}`);
      assert.equal(answer.status, 404);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});
