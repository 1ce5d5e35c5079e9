/*
 * Checks over HTTP what the server gives a browser: the exported app under /app/, the website
 * pages, the fallback cover and the CORS headers. All tests share one server and its directory,
 * and the order of the first two counts: the no-export answer has to be read before the next test
 * writes web/index.html into that directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { call, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('web app and pages', () => {
  test('without an export, /app/ says to run the web export; / leads to /app/', async () => {
    const root = await call(server, 'GET', '/');
    assert.equal(root.status, 302);
    assert.equal(root.headers.get('location'), '/app/');
    const app = await call(server, 'GET', 'app/');
    assert.equal(app.status, 200);
    assert.match(String(app.body), /npm run export:web/);
  });

  test('the exported app is served, with index.html for unknown paths and nothing outside it', async () => {
    const web = path.join(server.dir, 'web');
    fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>lumo app</html>');
    fs.writeFileSync(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
    fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'secret');

    const asset = await call(server, 'GET', 'app/_expo/bundle.js');
    assert.equal(asset.body, 'console.log(1)');
    // An unknown route such as chat/room/5 gets index.html. The encoded slash and backslash stay
    // inside one path segment on the way to the server, and such names get the same page instead
    // of the file beside web.
    for (const route of ['app/', 'app/chat/room/5', 'app/..%2Fsecret.txt', 'app/..%5Csecret.txt']) {
      const answer = await call(server, 'GET', route);
      assert.equal(answer.status, 200, route);
      assert.equal(answer.body, '<html>lumo app</html>', route);
    }
    // URL parsers read %2E%2E as two dots, so this path may shrink to /secret.txt before it is
    // sent. The status is therefore left open and just the content is checked.
    const dotted = await call(server, 'GET', 'app/%2E%2E/secret.txt');
    assert.notEqual(dotted.body, 'secret');
  });

  test('the website pages are Thai HTML; the article path works encoded and with its slash', async () => {
    const policy = await call(server, 'GET', 'website/privacy-policy');
    assert.match(String(policy.headers.get('content-type')), /text\/html/);
    assert.match(String(policy.body), /<title>เงื่อนไขการให้บริการ/);
    const article = await call(
      server,
      'GET',
      `website/${encodeURIComponent('5-ข้อดีเมื่อจ้างช่างภาพ')}/`,
    );
    assert.equal(article.status, 200);
    assert.match(String(article.body), /5 ข้อดีเมื่อจ้างช่างภาพกับเรา/);
    assert.equal((await call(server, 'GET', 'website/nope')).status, 404);
  });

  test('the fallback cover is a real picture', async () => {
    const response = await fetch(`${server.origin}/static/fallback-cover.jpg`);
    assert.equal(response.status, 200);
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file starts with byte 0x89 and then the letters PNG, so bytes 1 to 3 are compared. The
    // .jpg in the address does not decide the format.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    assert.ok(bytes.length > 1000);
  });
});

describe('CORS', () => {
  test('only the configured app origins may call, with the Authorization header', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.origin}/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(String(allowed.headers.get('access-control-allow-headers')), /Authorization/i);
    const other = await preflight('http://evil.example');
    // get gives null for a missing header, and without that header a browser keeps the answer from
    // the calling page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
