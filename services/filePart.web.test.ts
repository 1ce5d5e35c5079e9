/**
 * Node's fetch, FormData and Blob stand in for the browser's, which behave the same way here.
 * @jest-environment node
 */
import { Toast } from '../foundation/utils/toast';

import { endpointTable, url } from './endpoints';
import { loadFilePart } from './filePart';
import { FileReadError } from './fileSource';
import { form } from './form';
import { fileReadErrorText, request } from './request';
import {
  parseMultipart,
  startTestServer,
  trackFetches,
  type TestServer,
} from './testing/testServer';

// Requests go to the test server; its origin replaces this one once it listens.
jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

/**
 * Assigned in `beforeAll`, so it is still undefined while the `test.each` tables are built. That
 * is why their rows wrap each address in a function.
 */
let server: TestServer;
/**
 * The values 254 and 255 cannot occur in valid UTF-8, so a detour through text decoding would
 * change the content and fail the comparisons.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3, 254, 255]);

beforeAll(async () => {
  server = await startTestServer();
  // The exported object is overwritten in place: modules that imported `url` hold the same object
  // and see the new origin.
  Object.assign(url, endpointTable(server.origin));
  // A picture address as the browser's file chooser would hand it over, with a useless type.
  server.files.set('chosen', { type: 'application/octet-stream', content: picture });
});

afterAll(() => server.close());

// Emptying the existing array keeps the server's own reference valid and lets a test treat index 0
// as its first request.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Runs both steps of the loader and reads the part back. `FormData.get` gives a `File` here
 * because the blob was appended with a file name.
 */
async function appended(uri: string, type: string, name: string): Promise<File> {
  const append = await loadFilePart({ uri, type, name });
  const body = new FormData();
  append(body, 'image');
  return body.get('image') as File;
}

describe('reading a picture into a Blob', () => {
  test.each([
    ['an http address', () => `${server.origin}/files/chosen`],
    ['a data address', () => `data:application/octet-stream;base64,${picture.toString('base64')}`],
  ])('from %s keeps the bytes and takes our type and name', async (_case, uri) => {
    // Both addresses report `application/octet-stream`, so `image/png` can only come from the
    // descriptor, through the second `Blob` that wraps the content.
    const file = await appended(uri(), 'image/png', 'IMG_0001.PNG');
    expect(file.type).toBe('image/png');
    expect(file.name).toBe('IMG_0001.PNG');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(picture);
  });

  // The two rows fail at different points: a 404 resolves and is turned into an error by the
  // `response.ok` check, while an unreachable address makes `fetch` itself reject. Both must end
  // in the same error class.
  test.each([
    ['answers 404', () => `${server.origin}/files/gone`],
    ['cannot be reached', () => 'http://127.0.0.1:9/photo.jpg'],
  ])('fails with FileReadError when the address %s', async (_case, uri) => {
    server.answer({ status: 404, json: { message: 'Not found' } });
    await expect(
      loadFilePart({ uri: uri(), type: 'image/jpeg', name: 'a.jpg' }),
    ).rejects.toBeInstanceOf(FileReadError);
  });
});

test('a form with files reaches the service as multipart, text parts first', async () => {
  server.answer({ json: { ok: true } });
  const body = form(
    { title: 'งานรับปริญญา', removed_images: [4] },
    { images: [{ uri: `${server.origin}/files/chosen`, type: 'image/png', name: 'IMG_0001.PNG' }] },
  );
  // Only the success handler settles this promise, so a refused request would show up as a
  // timeout.
  await new Promise((resolve) => request('album/3', resolve, body, 'PATCH'));
  const parts = await parseMultipart(server.requests[0]);
  // A list of one still gets the `[]` suffix: `removed_images: [4]` arrives as `removed_images[]`
  // with the text `4`.
  expect(parts).toEqual([
    { name: 'title', value: 'งานรับปริญญา' },
    { name: 'removed_images[]', value: '4' },
    { name: 'images[]', filename: 'IMG_0001.PNG', mimeType: 'image/png', content: picture },
  ]);
});

test('a picture that cannot be read is reported and nothing is sent', async () => {
  const toasts: string[] = [];
  Toast.init((text) => toasts.push(text));
  const tracker = trackFetches();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  // The screen that sent it hears of it, to free its button; the chosen file stays with it.
  const onNoAnswer = jest.fn();
  // A single descriptor rather than a list, with no type or name, so both are worked out from the
  // address before the read is tried.
  const body = form({ channel: 'bt' }, { receipt: { uri: `${server.origin}/files/revoked.jpg` } });
  server.answer({ status: 404, text: '' });
  request('transaction/40', onSuccess, body, 'PATCH', onFailure, true, onNoAnswer);
  // Checks that a handler stayed silent mean something only once the pending work is over.
  await tracker.settled();
  tracker.restore();
  expect(toasts).toEqual([fileReadErrorText]);
  // The picture's address is on this same server, so only requests to the transaction path are
  // counted.
  expect(server.requests.filter((sent) => sent.url === '/transaction/40')).toHaveLength(0);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
  expect(onNoAnswer).toHaveBeenCalledTimes(1);
});
