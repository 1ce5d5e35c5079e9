/*
 * Follows a form from plain fields and file descriptors to the multipart parts a server receives.
 * Most tests build a body with `form`, pass it to `request` and parse what arrived, while the page
 * size tests look at the parts directly. Real files in a temporary folder serve as pictures, read
 * through the installed native networking when the body is sent. The server, its list of requests
 * and the folder are shared, so the list is emptied before each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Toast } from '../foundation/utils/toast';

import { endpointTable, url } from './endpoints';
import { form, type FileDescriptor } from './form';
import { fileReadErrorText, request } from './request';
import { installNativeNetworking } from './testing/nativeNetworking';
import {
  parseMultipart,
  startTestServer,
  trackFetches,
  type TestServer,
} from './testing/testServer';

// Requests go to the test server; its origin replaces this one once it listens.
jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

let server: TestServer;
let restoreNetworking: () => void;
let folder: string;

/**
 * The three contents differ, so a part that carried the wrong file would fail the comparison.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const heic = Buffer.from('ftypheic-picture-bytes');
const pdf = Buffer.from('%PDF-1.4 slip');

beforeAll(async () => {
  server = await startTestServer();
  // Must follow the server's start, since the origin is known only then. The object is changed in
  // place because other modules already hold it.
  Object.assign(url, endpointTable(server.origin));
  // The loader used here hands over a `{uri, type, name}` record instead of a Blob, so the
  // networking underneath has to read the file itself.
  restoreNetworking = installNativeNetworking();
  folder = mkdtempSync(join(tmpdir(), 'lumo-form-'));
  writeFileSync(join(folder, 'IMG_0001.PNG'), png);
  writeFileSync(join(folder, 'IMG_0002.heic'), heic);
  // This file has no extension to take a type from, so the descriptor that uses it gives its own
  // `mime` and `name`.
  writeFileSync(join(folder, 'slip'), pdf);
});

afterAll(async () => {
  restoreNetworking();
  rmSync(folder, { recursive: true, force: true });
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Resolves from the success handler alone; a refusal or a lost connection leaves the promise
 * pending until the test times out.
 */
function send(body: ReturnType<typeof form>) {
  return new Promise<void>((resolve) => request('album', () => resolve(), body, 'POST'));
}

test('a form reaches the service as multipart parts in order, text before files', async () => {
  // Each member exercises a different rule: an empty list sends no part, null sends an empty text,
  // a record is sent as JSON, and `false` is sent as text rather than dropped.
  const fields = {
    title: 'งานแต่ง สวนหลวง',
    removed_images: [12, 15],
    images: [],
    note: null,
    location: { id: 10, name: 'กรุงเทพมหานคร' },
    is_public: false,
    price: 1500.5,
  };
  // The first picture has only a `path` and the second only a `uri`; either is enough to locate a
  // file.
  const files = {
    images: [
      { path: join(folder, 'IMG_0001.PNG') },
      { uri: pathToFileURL(join(folder, 'IMG_0002.heic')).href },
    ],
    receipt: {
      uri: pathToFileURL(join(folder, 'slip')).href,
      mime: 'application/pdf',
      name: 'slip.pdf',
    },
  };
  await send(form(fields, files));

  const [sent] = server.requests;
  // The boundary is generated for the request, so just the start of the header can be compared.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const parts = await parseMultipart(sent);
  // Order counts here: parts follow the order of the members, and files come last. `images` is
  // absent from the text parts because its list of fields was empty, yet its two files are sent
  // under `images[]`.
  expect(parts).toEqual([
    { name: 'title', value: 'งานแต่ง สวนหลวง' },
    { name: 'removed_images[]', value: '12' },
    { name: 'removed_images[]', value: '15' },
    { name: 'note', value: '' },
    { name: 'location', value: '{"id":10,"name":"กรุงเทพมหานคร"}' },
    { name: 'is_public', value: 'false' },
    { name: 'price', value: '1500.5' },
    { name: 'images[]', filename: 'IMG_0001.PNG', mimeType: 'image/png', content: png },
    { name: 'images[]', filename: 'IMG_0002.heic', mimeType: 'image/jpeg', content: heic },
    { name: 'receipt', filename: 'slip.pdf', mimeType: 'application/pdf', content: pdf },
  ]);
});

// Elements are converted one by one: the record becomes JSON, while the plain number 7 becomes the
// text `7`.
test('a list of records sends one JSON text part per record', async () => {
  const categories = [{ id: 3, price: '2500', description: 'ครึ่งวัน' }, 7];
  await send(form({ categories }));
  expect(await parseMultipart(server.requests[0])).toEqual([
    { name: 'categories[]', value: '{"id":3,"price":"2500","description":"ครึ่งวัน"}' },
    { name: 'categories[]', value: '7' },
  ]);
});

// File `a` has all three sources and takes `type`; `b` lacks `type` and takes `mime`; `c` falls
// back to the extension. For `c` the `uri` also beats the `path`, otherwise the result would come
// from `.jpg`.
test('a given type wins over mime, and mime over the extension', async () => {
  const location = pathToFileURL(join(folder, 'IMG_0001.PNG')).href;
  await send(
    form(
      {},
      {
        a: { uri: location, type: 'image/webp', mime: 'image/gif' },
        b: { uri: location, mime: 'image/gif' },
        c: { uri: location, path: '/elsewhere/ignored.jpg' },
      },
    ),
  );
  const parts = await parseMultipart(server.requests[0]);
  expect(parts.map((part) => ('mimeType' in part ? part.mimeType : part.value))).toEqual([
    'image/webp',
    'image/gif',
    'image/png',
  ]);
});

describe('the page size part', () => {
  // The size is appended after the loop over the fields, so `q` comes before it. Zero counts
  // because the check compares with null, undefined and the empty text instead of testing
  // truthiness. A null `pno` is still sent, as an empty text, but brings no size.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['follows the text fields when pno has a value', { pno: 2, q: 'x' }, ['pno', 'q', 'psize']],
    ['counts 0 as a value', { pno: 0 }, ['pno', 'psize']],
    ['is left out when pno is null', { pno: null }, ['pno']],
    ['is left out without pno', { q: 'x' }, ['q']],
  ])('%s', (_case, fields, names) => {
    const body = form(fields as Parameters<typeof form>[0]);
    expect(body.parts.map((part) => part.name)).toEqual(names);
  });

  test('is sent as 10 before the files', () => {
    const body = form({ pno: 1 }, { image: { path: '/p/a.jpg' } });
    expect(
      body.parts.map((part) => [part.name, part.kind === 'text' ? part.value : 'file']),
    ).toEqual([
      ['pno', '1'],
      ['psize', '10'],
      ['image', 'file'],
    ]);
  });
});

// These rows take different ways to the same failure: no `uri` or `path`, null in place of a
// descriptor, and undefined inside a list. Undefined is skipped only as the whole entry, not as an
// element of a list.
test.each<[string, () => Parameters<typeof form>[1]]>([
  ['a file without a location', () => ({ profile_image: {} })],
  ['a null file', () => ({ profile_image: null as unknown as FileDescriptor })],
  ['a list holding a missing file', () => ({ images: [undefined as unknown as FileDescriptor] })],
])('%s is reported and nothing is sent', async (_case, files) => {
  const toasts: string[] = [];
  Toast.init((text) => toasts.push(text));
  const tracker = trackFetches();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  // The screen that sent it hears of it, to free its button; the chosen file stays with it.
  const onNoAnswer = jest.fn();
  // `form` does not throw for a bad file; it stores the error in the part, and the error surfaces
  // when the request turns the body into `FormData`.
  request(
    'profile',
    onSuccess,
    form({ fullname: 'ก' }, files()),
    'PATCH',
    onFailure,
    true,
    onNoAnswer,
  );
  await tracker.settled();
  tracker.restore();
  expect(toasts).toEqual([fileReadErrorText]);
  // The valid `fullname` part does not go out alone: one failed part rejects the whole conversion.
  expect(server.requests).toHaveLength(0);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
  expect(onNoAnswer).toHaveBeenCalledTimes(1);
});

test('an optional file left undefined sends no part, as an undefined field does', async () => {
  const chosen: FileDescriptor | undefined = undefined;
  await new Promise<void>((resolve) =>
    request(
      'profile',
      () => resolve(),
      form({ fullname: 'ก', email: undefined }, { profile_image: chosen }),
      'PATCH',
    ),
  );
  expect(await parseMultipart(server.requests[0])).toEqual([{ name: 'fullname', value: 'ก' }]);
});
