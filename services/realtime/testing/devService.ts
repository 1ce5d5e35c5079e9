/*
 * Runs the dev service as a child process for tests and returns a handle for driving it.
 * startDevService picks a port, spawns the service on it, waits until its output says it is
 * listening, and then builds the handle. The account, publish and socket methods all go through
 * one JSON helper, call. The caller has to await stop at the end, which ends the process and then
 * removes its data directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeFetch } from '../../testing/nodeFetch';
import type { SignInAnswer } from '../../types';

export type DevService = {
  origin: string;
  /** A JSON request; rejects on an error status, with the answer in the message. */
  call<T>(method: string, route: string, options?: { token?: string; json?: unknown }): Promise<T>;
  /** Registers an account with a unique e-mail address. */
  register(type: 'customer' | 'photographer'): Promise<SignInAnswer>;
  /** Sends an event on a topic to every socket that subscribed it. */
  publish(topic: string, event: string, payload?: unknown): Promise<{ delivered: number }>;
  /** Open sockets by user id. */
  sockets(): Promise<Record<string, number>>;
  /** Closes every socket of the user from the service's side. */
  disconnect(userId: number): Promise<{ closed: number }>;
  stop(): Promise<void>;
};

const root = path.resolve(__dirname, '../../..');

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed on after the
 * probe has closed, because the child has to bind that same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Both output streams are gathered into one string, so the phrase is found even when it arrives
 * split over two chunks. An exit before that rejects with everything printed so far; an exit
 * afterwards changes nothing, as the promise is already settled.
 */
function whenListening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code) => reject(new Error(`dev service exited (${code}):\n${output}`)));
  });
}

/** Starts the dev service on a free loopback port with a database of its own. */
export async function startDevService(): Promise<DevService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-realtime-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['devserver/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      LUMO_DEV_HOST: '127.0.0.1',
      LUMO_DEV_PORT: String(port),
      LUMO_DEV_DB: path.join(dataDir, 'dev.sqlite'),
      LUMO_DEV_UPLOADS: path.join(dataDir, 'uploads'),
      LUMO_DEV_PUBLIC_ORIGIN: origin,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await whenListening(child);

  // Shared by both account types, so a customer registered first gets number 1 and a photographer
  // after that number 2. Each start has a new database, so counting can begin again.
  let accounts = 0;
  const call: DevService['call'] = async (method, route, { token, json } = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    // The phone environment's own fetch is React Native's mocked one.
    const response = await nodeFetch(`${origin}/${route}`, {
      method,
      headers,
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    // Read as text first, so that an error answer that is not JSON still shows up in the message.
    // A successful answer has to be JSON, since an empty body would make the parse throw.
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text}`);
    return JSON.parse(text);
  };

  return {
    origin,
    call,
    register(type) {
      accounts += 1;
      return call('POST', 'register', {
        json: {
          type,
          email: `realtime-${type}-${accounts}@lumo.test`,
          password: 'lumo1234',
          fullname: `ทดสอบ ${type} ${accounts}`,
        },
      });
    },
    // The payload travels as JSON text inside the JSON body, so it is encoded twice. Undefined
    // leaves the member out, while null is sent as the text "null".
    publish: (topic, event, payload) =>
      call('POST', 'dev/realtime', {
        json:
          payload === undefined
            ? { topic, event }
            : { topic, event, payload: JSON.stringify(payload) },
      }),
    sockets: () => call('GET', 'dev/sockets'),
    disconnect: (userId) => call('POST', 'dev/realtime/disconnect', { json: { user_id: userId } }),
    async stop() {
      // The exit listener is attached before the signal is sent so the exit cannot be missed. The
      // directory goes last because the running service keeps its database in it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
