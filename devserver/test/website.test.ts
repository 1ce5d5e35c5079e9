/*
 * Fetches the website pages of a seeded server and checks their HTML as text, with no browser. The
 * page list covers titles and language, a crawl from /website/ follows the links, and the last
 * groups check the _os parameter and the 404 answers. The server is shared, and the tests merely
 * read from it, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({ seed: true });
});
after(() => server.close());

async function html(path: string): Promise<{ status: number; text: string; type: string }> {
  const response = await fetch(`${server.origin}${path}`);
  return {
    status: response.status,
    text: await response.text(),
    type: String(response.headers.get('content-type')),
  };
}

// Links to other pages; the in-page link back to the top is left out.
const linksOf = (text: string) =>
  [...text.matchAll(/href="([^"#][^"]*)"/g)].map((match) => match[1]);

describe('the website pages the app opens', () => {
  const pages: [string, string][] = [
    ['/website/privacy-policy', 'เงื่อนไขการให้บริการและนโยบายความเป็นส่วนตัว'],
    [`/website/${encodeURIComponent('5-ข้อดีเมื่อจ้างช่างภาพ')}/`, '5 ข้อดีเมื่อจ้างช่างภาพกับเรา'],
    ['/website/places/yaowarat', 'เยาวราช'],
    ['/website/places', 'สถานที่ถ่ายภาพยอดนิยม'],
    ['/website', 'LUMO หาช่างภาพมืออาชีพได้ง่ายๆ'],
    ['/website/', 'LUMO หาช่างภาพมืออาชีพได้ง่ายๆ'],
  ];
  for (const [path, title] of pages) {
    test(`${path} is a Thai page titled ${title} that reports its address when framed`, async () => {
      const page = await html(path);
      assert.equal(page.status, 200);
      assert.match(page.type, /text\/html/);
      assert.match(page.text, /<html lang="th">/);
      assert.ok(page.text.includes(`<title>${title}</title>`));
      // This looks for the script's text in the HTML; nothing here runs it.
      assert.match(page.text, /postMessage\(\s*\{ type: 'lumo:navigation', url: location\.href/);
    });
  }

  test('every link of the site leads to a page of the site', async () => {
    const seen = new Set<string>();
    const queue = ['/website/'];
    // Breadth-first crawl: a page linked from several places can be queued more than once, and
    // seen drops the repeats, which also ends loops between pages.
    while (queue.length > 0) {
      const path = queue.shift() as string;
      if (seen.has(path)) continue;
      seen.add(path);
      const page = await html(path);
      assert.equal(page.status, 200, path);
      for (const link of linksOf(page.text)) {
        assert.ok(link.startsWith('/website'), `${path} links off the site: ${link}`);
        // The href is raw HTML, where & is written &amp;, so ?a=1&amp;b=2 has to become ?a=1&b=2
        // before it is fetched.
        queue.push(link.replaceAll('&amp;', '&'));
      }
    }
    // Without this floor a start page with no links would pass after one fetch.
    assert.ok(seen.size >= 14, `only ${seen.size} pages reached`);
  });

  test('pages opened from the app pass the phone system on in every link', async () => {
    const page = await html('/website/places/wat-arun?_os=android');
    const links = linksOf(page.text);
    // An empty list would let the loop below pass without a check.
    assert.ok(links.length > 3);
    for (const link of links) assert.match(link, /\?_os=android$/);
  });

  for (const system of ['<script>alert(1)</script>', 'web', '']) {
    test(`an unknown phone system ${JSON.stringify(system)} is not passed on`, async () => {
      const page = await html(`/website/privacy-policy?_os=${encodeURIComponent(system)}`);
      assert.equal(page.status, 200);
      assert.ok(!page.text.includes('alert(1)'));
      assert.ok(linksOf(page.text).every((link) => !link.includes('_os')));
    });
  }

  for (const path of [
    '/website/nope',
    '/website/places/nowhere',
    '/website/privacy-policy/extra',
  ]) {
    test(`${path} is not found`, async () => {
      assert.equal((await html(path)).status, 404);
    });
  }
});
