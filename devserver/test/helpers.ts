/*
 * Starts a real server on a free local port, with its own temporary folder, and talks to it over
 * HTTP. The port is chosen first because the server's public origin has to contain it; every
 * helper then sends its requests to that origin through call. Registering and signing in throw on
 * anything but a 200, so a broken setup stops a test at once. Whoever starts a server must also
 * close it, which removes its folder.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../src/server';

export const IDENTITY_SECRET = 'test-identity-secret';

export type TestServer = {
  origin: string;
  app: FastifyInstance;
  dir: string;
  close: () => Promise<void>;
};

/** Picture addresses are absolute, so the origin (and its port) must be known before listening. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port, which is then read back from the address.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the probe has let go of the port, since the real server must bind the
      // same number.
      probe.close(() => resolve(port));
    });
  });
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-dev-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The caller's options are spread last and win over these defaults, so seed: true replaces seed:
  // false.
  const app = await buildServer({
    dbFile: path.join(dir, 'dev.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    appOrigins: ['http://localhost:8081'],
    publicOrigin: origin,
    identitySecret: IDENTITY_SECRET,
    seed: false,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port });
  return {
    origin,
    app,
    dir,
    close: async () => {
      // The server stops before its folder goes, because the database file lives in there.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Answer<T = any> = { status: number; body: T; headers: Headers };

export async function call<T = any>(
  server: TestServer,
  method: string,
  pathname: string,
  options: {
    json?: unknown;
    form?: FormData;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer<T>> {
  // Copied so that adding headers below does not change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  // A form wins over json if both are given. No Content-Type is set for it: fetch writes the
  // multipart header itself, with the boundary.
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  // One leading slash is dropped, so 'chat' and '/chat' reach the same address. Redirects are not
  // followed.
  const response = await fetch(`${server.origin}/${pathname.replace(/^\//, '')}`, {
    method,
    headers,
    body,
    redirect: 'manual',
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    // An empty body becomes null; text that is not JSON makes the parse throw and leaves parsed as
    // the text.
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // Pages and pictures stay as text.
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

export async function registerUser(
  server: TestServer,
  email: string,
  type: 'customer' | 'photographer' = 'customer',
  password = 'secret1',
): Promise<{ token: string; user: any }> {
  const answer = await call(server, 'POST', 'register', {
    json: { email, password, fullname: 'ทดสอบ ระบบ', type },
  });
  if (answer.status !== 200) throw new Error(`register failed: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.token.token, user: answer.body.user };
}

export async function login(server: TestServer, email: string, password = 'lumo1234') {
  const answer = await call(server, 'POST', 'user/login', { json: { email, password } });
  if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.token.token as string, user: answer.body.user };
}
