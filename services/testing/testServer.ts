import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

export type RecordedRequest = {
  method: string;
  /** Path and query as they arrived, e.g. `/photographer?page=2`. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Reply =
  | { status?: number; json?: unknown; text?: string; type?: string }
  /** Closes the connection without answering, as a dropped network does. */
  | { hangUp: true }
  /** Keeps the request waiting until the promise gives the reply. */
  | { held: Promise<Reply> };

export type TestServer = {
  origin: string;
  requests: RecordedRequest[];
  /** How the next requests are answered; the default is 200 with `{"ok":true}`. */
  answer(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  /** Files served under `/files/<name>`, for the web's reading of picture addresses. */
  files: Map<string, { type: string; content: Buffer }>;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const files = new Map<string, { type: string; content: Buffer }>();
  let replyWith: (request: RecordedRequest) => Reply = () => ({ json: { ok: true } });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      const file = recorded.url.startsWith('/files/')
        ? files.get(recorded.url.slice(7))
        : undefined;
      if (file) {
        res.writeHead(200, { 'content-type': file.type }).end(file.content);
        return;
      }
      requests.push(recorded);
      respond(replyWith(recorded));
    });

    function respond(reply: Reply): void {
      if ('held' in reply) {
        void reply.held.then(respond);
        return;
      }
      if ('hangUp' in reply) {
        req.socket.destroy();
        return;
      }
      if (res.destroyed) return;
      const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
      const type = reply.type ?? (reply.json !== undefined ? 'application/json' : 'text/plain');
      res.writeHead(reply.status ?? 200, { 'content-type': type }).end(body);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    files,
    answer(reply) {
      replyWith = typeof reply === 'function' ? reply : () => reply;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export type ParsedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; content: Buffer };

/** Parses a recorded multipart body with busboy, keeping the order of the parts. */
export function parseMultipart(request: RecordedRequest): Promise<ParsedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ParsedPart[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part = {
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        content: Buffer.alloc(0),
      };
      parts.push(part);
      pending.push(
        new Promise((done) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            part.content = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => Promise.all(pending).then(() => resolve(parts), reject));
    parser.end(request.body);
  });
}

/** Waits until every request in flight has been answered and its handlers have run. */
export function trackFetches(): { settled(): Promise<void>; restore(): void } {
  const original = globalThis.fetch;
  const inFlight: Promise<unknown>[] = [];
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    const sent = original(...args);
    inFlight.push(sent.then((response) => response.clone().text()).catch(() => undefined));
    return sent;
  }) as typeof fetch;
  return {
    async settled() {
      await Promise.all(inFlight);
      // The layer's own steps after the answer run in later turns of the event loop.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
