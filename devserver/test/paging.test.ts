/*
 * Asks several lists for absurdly large page numbers and expects a 200 with no rows instead of an
 * error. The setup creates a customer, a photographer and a chat between them, so that the
 * addresses containing an id point at real records.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
let chatId: number;
let photographerId: number;
before(async () => {
  server = await startServer();
  const customer = await registerUser(server, 'pages@example.com', 'customer');
  const photographer = await registerUser(server, 'pages-photo@example.com', 'photographer');
  token = customer.token;
  photographerId = photographer.user.userable.id;
  const chat = await call(server, 'POST', 'chat', {
    token,
    json: { participant: photographer.user.id },
  });
  chatId = chat.body.id;
});
after(() => server.close());

describe('a page number far beyond any list', () => {
  // Addresses are functions because the loops below run while tests are being declared, before the
  // hook has filled in chatId and photographerId.
  const lists: [string, () => string][] = [
    ['chats', () => 'chat'],
    ['messages', () => `chat/${chatId}/message`],
    ['notifications', () => 'notification'],
    ['photographers', () => 'photographer'],
    ['reviews', () => `photographer/${photographerId}/review`],
  ];
  for (const [what, path] of lists) {
    // Both exceed JavaScript's safe integers, and the second, with twenty digits, is also too
    // large for a signed 64-bit integer.
    for (const page of ['1e300', '99999999999999999999']) {
      test(`answers an empty page of ${what} for page=${page}`, async () => {
        const answer = await call(server, 'GET', `${path()}?page=${page}&limit=100`, { token });
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        assert.deepEqual(answer.body.data, []);
      });
    }
  }
});
