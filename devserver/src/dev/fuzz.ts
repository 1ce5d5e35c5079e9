import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { invalid } from '../http/errors';

/*
 * Fuzz mode: with a seed set, the JSON answers of the REST endpoints are mutated the way a broken
 * or changed service might answer: members dropped or set to null, values of another type, lists
 * emptied, very long texts, now and then an error status instead of the answer. The mutation is
 * decided by the seed and the request alone (method and address), so a seed that shows a fault in
 * the client shows it again. The dev controls, the web app's files, the uploads and the web pages
 * are never touched. Off unless LUMO_DEV_FUZZ_SEED or POST /dev/fuzz sets a seed.
 */

export type FuzzSeed = string | null;

const UNTOUCHED = /^\/(dev|app|uploads|website|static|socket|payment-gateway)(\/|\?|$)/;

// Not 401: that one ends the session in the client, and the walk would end with it.
const ERROR_STATUSES = [400, 403, 404, 422, 500, 503];
const ERROR_RATE = 0.07;
const MUTATION_RATE = 0.12;
const LONG_TEXT = 'ข้อความยาวมากสำหรับทดสอบ '.repeat(200);

type Random = () => number;

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

// mulberry32: small, fast and the same on every machine.
function randomFrom(seed: number): Random {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function otherType(value: unknown, random: Random): unknown {
  if (typeof value === 'string') return random() < 0.5 ? 12345 : { text: value };
  if (typeof value === 'number') return random() < 0.5 ? 'ไม่ใช่ตัวเลข' : [value];
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return random() < 0.5 ? { length: value.length } : 'รายการ';
  if (value && typeof value === 'object') return random() < 0.5 ? 'ระเบียน' : [value];
  return random() < 0.5 ? 'ค่าแปลก' : 7;
}

const DROP = Symbol('drop');

/** One value as fuzzed: replaced, dropped (DROP), or kept with its members fuzzed. */
function fuzzValue(value: unknown, random: Random, depth: number): unknown {
  if (random() < MUTATION_RATE) {
    const pick = random();
    if (pick < 0.25) return DROP;
    if (pick < 0.45) return null;
    if (pick < 0.7) return otherType(value, random);
    if (pick < 0.85) return [];
    return LONG_TEXT;
  }
  if (depth > 12) return value;
  if (Array.isArray(value)) {
    return value
      .map((entry) => fuzzValue(entry, random, depth + 1))
      .filter((entry) => entry !== DROP);
  }
  if (value && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      const fuzzed = fuzzValue(member, random, depth + 1);
      if (fuzzed !== DROP) result[name] = fuzzed;
    }
    return result;
  }
  return value;
}

export type FuzzedAnswer = { status: number; body: unknown };

/** The answer as fuzz mode sends it for this seed and request. */
export function fuzzAnswer(
  seed: string,
  method: string,
  url: string,
  status: number,
  body: unknown,
): FuzzedAnswer {
  const random = randomFrom(hash(`${seed}\n${method.toUpperCase()}\n${url}`));
  if (status < 400 && random() < ERROR_RATE) {
    const errorStatus = ERROR_STATUSES[Math.floor(random() * ERROR_STATUSES.length)];
    return { status: errorStatus, body: { message: `ข้อผิดพลาดทดสอบ (${errorStatus})` } };
  }
  const fuzzed = fuzzValue(body, random, 0);
  return { status, body: fuzzed === DROP ? null : fuzzed };
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.includes('application/json');
}

function seedOf(value: unknown): FuzzSeed {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.length <= 100) return value;
  throw invalid('seed ต้องเป็นตัวเลข ข้อความ หรือ null');
}

/** Installs fuzz mode; `initial` is the seed it starts with (null: off). */
export function registerFuzzMode(app: FastifyInstance, initial: FuzzSeed): void {
  let seed = initial;

  app.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      if (seed === null || UNTOUCHED.test(request.url) || typeof payload !== 'string') {
        return payload;
      }
      if (!isJson(reply)) return payload;
      let body: unknown;
      try {
        body = JSON.parse(payload);
      } catch {
        return payload;
      }
      const answer = fuzzAnswer(seed, request.method, request.url, reply.statusCode, body);
      reply.code(answer.status);
      return JSON.stringify(answer.body);
    },
  );

  app.get('/dev/fuzz', async () => ({ seed }));

  /** `{"seed": 7}` turns fuzz mode on with that seed, `{"seed": null}` turns it off. */
  app.post('/dev/fuzz', async (request) => {
    const body = request.body;
    const value = body && typeof body === 'object' ? (body as { seed?: unknown }).seed : undefined;
    seed = seedOf(value);
    return { seed };
  });
}
