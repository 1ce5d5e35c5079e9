import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ReactNativeFormData, { type NativePart } from 'react-native/Libraries/Network/FormData';

import { nodeFetch } from './nodeFetch';

function readLocalFile(uri: string): Buffer {
  return readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

// Writes the body the way the Android and iOS networking modules do: one section per part of
// `getParts()`, with the part's own headers, and the file read from its local `uri`.
function multipartBody(parts: NativePart[], boundary: string): Buffer {
  const sections: Buffer[] = [];
  for (const part of parts) {
    const headers = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    sections.push(Buffer.from(`--${boundary}\r\n${headers}\r\n`));
    sections.push('string' in part ? Buffer.from(part.string) : readLocalFile(part.uri));
    sections.push(Buffer.from('\r\n'));
  }
  sections.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(sections);
}

/**
 * Gives the test process React Native's FormData and a fetch that sends it over real sockets as
 * the phone's networking does. Returns the step that puts the originals back.
 */
export function installNativeNetworking(): () => void {
  const originalFetch = globalThis.fetch;
  const originalFormData = globalThis.FormData;
  globalThis.FormData = ReactNativeFormData as unknown as typeof FormData;
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const body = init?.body as unknown;
    if (!(body instanceof ReactNativeFormData)) return nodeFetch(input, init);
    const boundary = `native-${randomBytes(8).toString('hex')}`;
    const headers = new Headers(init?.headers);
    // As on the phone: a content type the caller set wins, and then it has no boundary.
    if (!headers.has('content-type')) {
      headers.set('content-type', `multipart/form-data; boundary=${boundary}`);
    }
    const encoded = new Uint8Array(multipartBody(body.getParts(), boundary));
    return nodeFetch(input, { ...init, headers, body: encoded });
  }) as typeof fetch;
  return () => {
    globalThis.fetch = originalFetch;
    globalThis.FormData = originalFormData;
  };
}
