// A storm of wrong-password sign-ins against a dev service of its own (the limits it trips would
// hold up the other benches' sign-ins): 200 logins at 20 concurrent while an unrelated GET /banner
// is timed, beside that GET's times when idle. Run once with the failed sign-in limits as they
// ship, once with them off, so that every login of the storm hashes. Prints figures; asserts
// nothing.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ms } from './support';

/**
 * The clients number the logins 1 to 200 and take that number modulo 50 for the email, so each of
 * 50 accounts is tried four times.
 */
const LOGINS = 200;
const CONCURRENT = 20;
const IDLE_PROBES = 200;

/**
 * Listening on port 0 makes the system pick an unused port. The address is read before the close,
 * since a closed server has none, and the promise resolves once the port is released for the child
 * to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Both paths to the program are relative, so the bench must be started from the project root. A
 * null `loginLimit` adds no variable, while a string, '0' included, is passed on.
 */
async function startService(loginLimit: string | null) {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-storm-'));
  const child = spawn(path.join('node_modules', '.bin', 'tsx'), ['devserver/src/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      LUMO_DEV_PORT: String(port),
      LUMO_DEV_DB: path.join(dir, 'storm.sqlite'),
      LUMO_DEV_UPLOADS: path.join(dir, 'uploads'),
      ...(loginLimit === null ? {} : { LUMO_DEV_LOGIN_LIMIT: loginLimit }),
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 150 ms between them give the service about 30 seconds to start. A refused
  // connection counts as not up yet instead of ending the wait.
  for (let tries = 0; tries < 200; tries += 1) {
    const up = await fetch(`${origin}/banner`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { origin, stop: () => stop(child, dir) };
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  // The caller has no `stop` to call at this point, so the child and its directory are cleared
  // here before the throw.
  stop(child, dir);
  throw new Error('the storm service did not start');
}

function stop(child: ChildProcess, dir: string) {
  child.kill('SIGTERM');
  fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Nearest rank, without interpolation: for 200 values and a share of 0.99 the rank is 198, so
 * index 197, the third largest. The copy keeps the caller's order. `values` must not be empty, or
 * the result is undefined.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * The body is read to its end before the clock stops, so the time covers the whole answer and not
 * just its headers. An error status is returned like any other; a failed connection rejects.
 */
async function timed(url: string, init?: RequestInit): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const response = await fetch(url, init);
  await response.arrayBuffer();
  return { ms: performance.now() - started, status: response.status };
}

/**
 * One request at a time, as the probe in `storm` does, so that the two sets of times can be
 * compared.
 */
async function idleProbes(origin: string): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < IDLE_PROBES; index += 1) {
    times.push((await timed(`${origin}/banner`)).ms);
  }
  return times;
}

// The storm's clients run in a process of their own, so that their fetches do not queue in front
// of the timed GET in this one.
const STORM_CLIENTS = `
const [origin, total, concurrent] = process.argv.slice(1);
const logins = [];
let next = 0;
const started = performance.now();
async function worker() {
  while (next < Number(total)) {
    next += 1;
    const body = JSON.stringify({ email: 'storm-' + (next % 50) + '@lumo.test', password: 'wrong-pass' });
    const at = performance.now();
    const response = await fetch(origin + '/user/login', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body,
    });
    await response.arrayBuffer();
    logins.push({ ms: performance.now() - at, status: response.status });
  }
}
await Promise.all(Array.from({ length: Number(concurrent) }, worker));
const seconds = (performance.now() - started) / 1000;
process.stdout.write(JSON.stringify({ logins, perSecond: logins.length / seconds }));
`;

/**
 * The JSON that `STORM_CLIENTS` prints; the two must change together, as the parse is only a cast.
 */
type StormAnswer = { logins: { ms: number; status: number }[]; perSecond: number };

/**
 * With `-e`, the script's arguments follow the executable directly in `process.argv`, hence its
 * `slice(1)`. Module input allows its top-level await. Stdout must carry nothing but the JSON,
 * while errors go to this process's stderr.
 */
function stormClients(origin: string): Promise<StormAnswer> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--input-type=module', '-e', STORM_CLIENTS, origin, String(LOGINS), String(CONCURRENT)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as StormAnswer) : reject(new Error(`storm ${code}`)),
    );
  });
}

async function storm(origin: string) {
  const probes: number[] = [];
  let storming = true;
  const probe = async () => {
    while (storming) probes.push((await timed(`${origin}/banner`)).ms);
  };
  // Started without an await, so the probes overlap the logins. Clearing the flag lets the request
  // in flight finish, and awaiting `probing` puts its time in `probes` before they are returned.
  const probing = probe();
  const answer = await stormClients(origin);
  storming = false;
  await probing;
  return { ...answer, probes };
}

async function run(label: string, loginLimit: string | null) {
  const service = await startService(loginLimit);
  try {
    const idle = await idleProbes(service.origin);
    const result = await storm(service.origin);
    // Logins per answer status, printed in the order in which each status first came back.
    const statuses = new Map<number, number>();
    for (const login of result.logins) {
      statuses.set(login.status, (statuses.get(login.status) ?? 0) + 1);
    }
    const idleP99 = percentile(idle, 0.99);
    const stormP99 = percentile(result.probes, 0.99);
    console.log(`\n${label}`);
    console.log(
      `  logins: ${result.perSecond.toFixed(0)}/s, p50 ${ms(
        percentile(
          result.logins.map((l) => l.ms),
          0.5,
        ),
      )}, ` +
        `p99 ${ms(
          percentile(
            result.logins.map((l) => l.ms),
            0.99,
          ),
        )}; answers ` +
        [...statuses].map(([status, count]) => `${count}×${status}`).join(', '),
    );
    console.log(
      `  GET /banner idle: p50 ${ms(percentile(idle, 0.5))}, p99 ${ms(idleP99)}; during the storm ` +
        `(${result.probes.length} probes): p50 ${ms(percentile(result.probes, 0.5))}, p99 ${ms(stormP99)} ` +
        `= ${(stormP99 / idleP99).toFixed(1)}× idle`,
    );
  } finally {
    service.stop();
  }
}

/**
 * The runs follow one another, each with a new service and an empty database directory, so they
 * neither compete for the machine nor share stored sign-ins.
 */
async function main() {
  await run('limits as shipped (10 failed sign-ins a minute per account and per address)', null);
  await run('limits off (every login hashes)', '0');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
