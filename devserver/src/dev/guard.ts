import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden } from '../http/errors';

export const DEV_KEY_HEADER = 'x-lumo-dev-key';
export const DEV_KEY_QUERY = 'dev_key';

const REFUSED_REMOTE =
  'ส่วนควบคุมสำหรับนักพัฒนาใช้ได้จากเครื่องนี้ หรือเมื่อส่งรหัสนักพัฒนา (x-lumo-dev-key) มาด้วยเท่านั้น';
const REFUSED_CROSS_ORIGIN = 'ส่วนควบคุมสำหรับนักพัฒนาไม่รับคำขอจากเว็บไซต์อื่น';

// Content types a browser may post across origins without asking first.
const SIMPLE_BODIES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

export function isDevPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/dev' || path.startsWith('/dev/');
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || isLoopbackAddress(bare);
}

function hostnameOf(hostHeader: string | undefined): string | null {
  if (!hostHeader) return null;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return null;
  }
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type DevGuardOptions = { key: string; publicOrigin: string; appOrigins: string[] };

/**
 * Decides whether a request may use the dev controls. They change anything (points, passwords,
 * sessions), so they answer the developer only: a request from this machine, addressed by a
 * loopback or the public name (a page on another site whose name resolves here is not one), or
 * one that carries the key the service printed at start. A browser request started by another
 * site is refused whatever its address; the configured app origins may call with JSON, which a
 * browser sends only after a CORS preflight.
 */
export function devRefusal(request: FastifyRequest, options: DevGuardOptions): string | null {
  const publicHost = new URL(options.publicOrigin).hostname;
  const hostname = hostnameOf(request.headers.host);
  const knownHost = hostname !== null && (isLoopbackHost(hostname) || hostname === publicHost);
  const ownOrigins = new Set([options.publicOrigin]);
  if (knownHost && request.headers.host) ownOrigins.add(`http://${request.headers.host}`);

  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const fromOwnPage = origin !== undefined && ownOrigins.has(origin);
  const fromApp = origin !== undefined && options.appOrigins.includes(origin);
  if (origin !== undefined && !fromOwnPage && !fromApp) return REFUSED_CROSS_ORIGIN;
  if (fromApp && SIMPLE_BODIES.includes(type)) return REFUSED_CROSS_ORIGIN;
  if (!fromApp && (site === 'cross-site' || site === 'same-site')) return REFUSED_CROSS_ORIGIN;

  const header = request.headers[DEV_KEY_HEADER];
  const query = (request.query as Record<string, unknown> | undefined)?.[DEV_KEY_QUERY];
  const given = typeof header === 'string' ? header : typeof query === 'string' ? query : null;
  if (given !== null && sameKey(given, options.key)) return null;
  if (isLoopbackAddress(request.socket.remoteAddress) && knownHost) return null;
  return REFUSED_REMOTE;
}

export function installDevGuard(app: FastifyInstance, options: DevGuardOptions): void {
  app.addHook('onRequest', async (request) => {
    if (!isDevPath(request.url)) return;
    const refusal = devRefusal(request, options);
    if (refusal) throw forbidden(refusal);
  });
}
