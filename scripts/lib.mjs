// Helpers shared by the npm scripts. Only Node's own modules: these run before `npm install`.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addStartFaces } from './startFaces.mjs';
import { patchWebChunks } from './patch-web-chunks.mjs';
import { patchNavigationMount } from './patch-navigation-mount.mjs';
import { patchWebStyles } from './patch-web-styles.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Installs the packages when node_modules is missing or older than the lock file, and makes the
 * library patches (made after every install; made here too for a tree installed before a patch
 * was added).
 */
export function ensureDependencies() {
  installIfStale();
  patchLibraries();
}

/** The library patches the app is built with (each also made after every install). */
function patchLibraries() {
  patchWebChunks();
  patchWebStyles();
  patchNavigationMount();
}

function installIfStale() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.lumo-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  // A fresh clone gets exactly the lock file; an existing tree is only brought up to date.
  const fresh = !existsSync(join(root, 'node_modules'));
  const args = fresh ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing packages (npm ${args[0]})…`);
  const result = spawnSync('npm', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv },
  });
  if (result.status !== 0) {
    console.error(`npm ${args[0]} failed.`);
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, hash);
}

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...expoEnv, ...(options.env ?? {}) },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/** Chromium for the browser tests and benchmarks: CHROMIUM_PATH, else Debian's, else on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((path) => path && existsSync(path)) ?? null;
}

export function requireChromium() {
  const path = findChromium();
  if (path) return path;
  console.error(
    [
      'Chromium was not found; the browser tests need it.',
      'On Debian or Ubuntu: sudo apt-get install -y chromium',
      'Or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    ].join('\n'),
  );
  process.exit(1);
}

/** Exports the web app for the given API origin into dir. */
export async function exportWeb(dir, apiOrigin) {
  patchLibraries();
  console.log(`Exporting the web app for ${apiOrigin} into ${dir}…`);
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', dir], {
    env: { LUMO_API_ORIGIN: apiOrigin, LUMO_DEV_TOOLS: '1', CI: '1' },
  });
  if (code !== 0) return code;
  addStartFaces(dir);
  // Loaded here, not at the top: it needs a package, and this file runs before the install.
  const { splitStartScripts } = await import('./startScripts.mjs');
  await splitStartScripts(dir);
  return 0;
}

/** Starts the dev service; resolves once it answers. */
export async function startDevServer(env) {
  const child = spawn(bin('tsx'), ['devserver/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  const origin = `http://${env.LUMO_DEV_HOST ?? '127.0.0.1'}:${env.LUMO_DEV_PORT ?? 8787}`;
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error('The dev service stopped while starting.');
    try {
      const response = await fetch(`${origin}/category`);
      if (response.status < 500) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  child.kill();
  throw new Error('The dev service did not start.');
}
