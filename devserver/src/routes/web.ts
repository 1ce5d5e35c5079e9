/*
 * Serves what a browser opens directly: uploaded files, a generated cover picture, the exported
 * web app under `/app/` and the website pages under `/website`. App paths that match no file get
 * `index.html`, while unknown uploads and website pages end in a not-found error.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { renderPicture } from '../pictures/generate';
import { escapeHtml, page } from '../web/html';
import { pageSystem, sitePage, sitePageHtml } from '../web/sitePages';

/**
 * Rendered on the first request and then kept for the life of the process.
 */
let fallbackCover: Buffer | null = null;

function sendAppFile(reply: FastifyReply, webDir: string, requested: string) {
  const root = path.resolve(webDir);
  // Normalizing from a leading slash drops any climb above it: "../../a.js" becomes "/a.js" and
  // resolves to a.js directly under the root.
  const target = path.resolve(root, `.${path.posix.normalize(`/${requested}`)}`);
  // The separator matters: without it, a sibling such as /srv/web-old would count as inside
  // /srv/web.
  const inside = target === root || target.startsWith(root + path.sep);
  const isFile = inside && fs.existsSync(target) && fs.statSync(target).isFile();
  // Unknown paths belong to the single-page app's own router.
  return reply.sendFile(isFile ? path.relative(root, target) : 'index.html', root);
}

export function registerWebRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // Thrown before the header is set, so a missing file's answer does not carry the day-long
    // cache setting.
    if (!ctx.uploads.exists(name)) throw notFound();
    // Stored names are random and never reused, so a day's cache is safe; the static plugin
    // would otherwise put its own max-age=0 over this header.
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.sendFile(name, ctx.uploads.dir, { cacheControl: false });
  });

  // Served as PNG under the address the client's settings name; clients read the content type.
  app.get('/static/fallback-cover.jpg', async (_request, reply) => {
    fallbackCover ??= renderPicture(800, 445, 1, 'landscape');
    reply.header('Cache-Control', 'public, max-age=86400').type('image/png');
    return fallbackCover;
  });

  app.get('/', async (_request, reply) => reply.redirect('/app/'));
  app.get('/app', async (_request, reply) => reply.redirect('/app/'));

  app.get<{ Params: { '*': string } }>('/app/*', async (request, reply) => {
    // Looked up on each request, so a web export made while the server runs shows up on the next
    // reload.
    if (!fs.existsSync(path.join(ctx.webDir, 'index.html'))) {
      reply.type('text/html; charset=utf-8');
      return page(
        'ยังไม่มีเว็บแอป',
        `<p>ไม่พบไฟล์เว็บแอปใน <code>${escapeHtml(ctx.webDir)}</code></p>
         <p>Run the web export first: <code>npm run export:web</code>, then reload this page.</p>`,
      );
    }
    return sendAppFile(reply, ctx.webDir, request.params['*']);
  });

  // Shared by both website routes. `pageSystem` reduces the query to a known system or null, which
  // then goes into the page's links.
  const sendSitePage = (slug: string, query: unknown, reply: FastifyReply) => {
    const os = pageSystem(query);
    const found = sitePage(slug, os);
    if (!found) throw notFound();
    reply.type('text/html; charset=utf-8');
    return sitePageHtml(found, os);
  };

  app.get('/website', async (request, reply) => sendSitePage('', request.query, reply));

  app.get<{ Params: { '*': string } }>('/website/*', async (request, reply) => {
    // "places/" and "places" mean the same page, and a bare "/website/" leaves '', the front page.
    let slug = request.params['*'].replace(/\/+$/, '');
    try {
      slug = decodeURIComponent(slug);
    } catch {
      // A malformed escape such as "%E0%" makes decoding throw; it is answered as an unknown page
      // instead of a server error.
      throw notFound();
    }
    return sendSitePage(slug, request.query, reply);
  });
}
