import { request as httpRequest } from 'node:http';

// The phone test environment's fetch goes through React Native's mocked networking module, so the
// request layer's tests send through Node's own HTTP client instead: real sockets, a real server.
async function encodeBody(
  body: RequestInit['body'],
  headers: Headers,
): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof Uint8Array) return Buffer.from(body);
  if (body instanceof FormData) {
    // Node's Response writes a FormData exactly as its fetch (and a browser) would.
    const encoded = new Response(body);
    if (!headers.has('content-type'))
      headers.set('content-type', encoded.headers.get('content-type') ?? '');
    return Buffer.from(await encoded.arrayBuffer());
  }
  throw new TypeError('The test fetch sends text, bytes and FormData bodies only.');
}

function address(input: Parameters<typeof fetch>[0]): URL {
  if (typeof input === 'string') return new URL(input);
  return input instanceof URL ? input : new URL(input.url);
}

export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const headers = new Headers(init.headers);
  const body = await encodeBody(init.body, headers);
  // Node frames a DELETE body only when it is told the length, as fetch always does.
  if (body) headers.set('content-length', String(body.length));
  return new Promise<Response>((resolve, reject) => {
    const sent = httpRequest(
      address(input),
      {
        method: init.method ?? 'GET',
        headers: Object.fromEntries(headers.entries()),
        signal: init.signal ?? undefined,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const status = answer.statusCode ?? 0;
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            if (value !== undefined)
              answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const content =
            status === 204 || status === 304 ? null : new Uint8Array(Buffer.concat(chunks));
          resolve(new Response(content, { status, headers: answerHeaders }));
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
};

/** Puts `nodeFetch` in place of the environment's fetch; returns the step that undoes it. */
export function useNodeFetch(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = original;
  };
}
