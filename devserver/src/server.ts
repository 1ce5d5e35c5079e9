/*
 * Builds the whole server and returns it without listening; the caller decides when to start it.
 * It opens the database, gathers the shared services in one context, installs error handling,
 * guard and plugins, and then hands the same context to each group of routes. Realtime is attached
 * to the same HTTP server, and closing the app also closes the hub, the socket server and the
 * database.
 */
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_FAILED_SIGN_INS_PER_MINUTE, LoginLimits } from './auth/loginLimits';
import { randomToken } from './auth/tokens';
import type { AppContext, ServerOptions } from './context';
import { openDatabase } from './db/connection';
import { registerDevRoutes } from './dev/routes';
import { registerFeedControls } from './dev/feedControls';
import { installDevGuard } from './dev/guard';
import { registerFuzzMode } from './dev/fuzz';
import { MAX_UPLOAD_BYTES } from './files/fileKinds';
import { UploadStore } from './files/uploadStore';
import { installErrorHandling } from './http/handlers';
import { Hub } from './realtime/hub';
import { attachRealtime } from './realtime/socketServer';
import { seedIfEmpty } from './db/seed';
import { registerAlbumRoutes } from './routes/albums';
import { registerApprovalRoutes } from './routes/approval';
import { registerCatalogRoutes } from './routes/catalog';
import { registerChatRoutes } from './routes/chats';
import { registerContactRoutes } from './routes/contact';
import { registerDeleteAccountRoutes } from './routes/deleteAccount';
import { registerDayOffRoutes } from './routes/daysOff';
import { registerFeedRoutes } from './routes/feeds';
import { registerLikeRoutes } from './routes/likes';
import { registerMoneySpaceRoutes } from './routes/moneySpace';
import { registerPaymentRoutes } from './routes/payments';
import { registerPhotographerRoutes } from './routes/photographers';
import { registerProfileRoutes } from './routes/profile';
import { registerQrRoutes } from './routes/qrPayments';
import { registerQuotationRoutes } from './routes/quotations';
import { registerServiceChoiceRoutes } from './routes/serviceChoices';
import { registerSessionRoutes } from './routes/session';
import { registerSocialRoutes } from './routes/social';
import { registerWebRoutes } from './routes/web';
import { registerWorkspaceRoutes } from './routes/workspace';
import { registerModerationControls } from './dev/moderation';

export type { ServerOptions } from './context';

/**
 * Used for both the guard and CORS when the options name no origins, so the two agree on which app
 * addresses are accepted.
 */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // 1024 * 1024 is 1,048,576 bytes. File uploads have their own size limit in the multipart
  // registration below.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const db = openDatabase(options.dbFile);
  // One context per built server, so two servers in one process do not share a hub or login
  // counters.
  const ctx: AppContext = {
    db,
    uploads: new UploadStore(options.uploadsDir, options.publicOrigin.replace(/\/+$/, '')),
    hub: new Hub(),
    publicOrigin: options.publicOrigin.replace(/\/+$/, ''),
    identitySecret: options.identitySecret,
    webDir: path.resolve(options.webDir ?? 'dist/web'),
    devKey: options.devKey || randomToken(),
    loginLimits: new LoginLimits(options.loginLimit ?? DEFAULT_FAILED_SIGN_INS_PER_MINUTE),
  };
  // Declares the property on each request up front, with null standing for no user yet.
  app.decorateRequest('userId', null);

  installErrorHandling(app);
  // Every answer is what its content type says; a browser must not guess otherwise.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  installDevGuard(app, {
    key: ctx.devKey,
    publicOrigin: ctx.publicOrigin,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
  });
  // The plugins are awaited so that they are loaded before the routes are added; the routes depend
  // on form parsing and `reply.sendFile`.
  await app.register(cors, {
    origin: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 20, fields: 200 } });
  // With `serve: false` the plugin adds no routes of its own and only provides `reply.sendFile`.
  // Uploads are thus reachable only through the route that checks the name first.
  await app.register(fastifyStatic, { root: ctx.uploads.dir, serve: false });

  // Seeding happens before the server is returned, so the first request already sees the data.
  if (options.seed) seedIfEmpty(ctx);

  registerFuzzMode(app, options.fuzzSeed ?? null);

  registerSessionRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerDeleteAccountRoutes(app, ctx);
  registerPhotographerRoutes(app, ctx);
  registerLikeRoutes(app, ctx);
  registerAlbumRoutes(app, ctx);
  registerServiceChoiceRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerFeedRoutes(app, ctx);
  registerContactRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerQuotationRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerQrRoutes(app, ctx);
  registerMoneySpaceRoutes(app, ctx);
  registerApprovalRoutes(app, ctx);
  registerWebRoutes(app, ctx);
  registerWorkspaceRoutes(app, ctx);
  registerDayOffRoutes(app, ctx);
  registerModerationControls(app, ctx);
  registerDevRoutes(app, ctx);
  registerFeedControls(app, ctx);

  const wss = attachRealtime(app.server, ctx);
  // Live connections are ended first and the database is closed last, so it is still open while
  // they shut down.
  app.addHook('onClose', async () => {
    ctx.hub.closeAll();
    wss.close();
    db.close();
  });
  return app;
}
