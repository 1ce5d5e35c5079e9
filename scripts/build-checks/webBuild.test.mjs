// Two web exports one after the other, without clearing Metro's cache, as a store build made after
// a development build on the same machine is: the second must carry its own settings, and a store
// build must carry no trace of the development identity provider.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { bin, expoEnv, root } from '../lib.mjs';
import { patchWebChunks } from '../patch-web-chunks.mjs';

const work = mkdtempSync(join(tmpdir(), 'lumo-web-build-'));
const devOrigin = 'https://first-build.lumo.test';
const storeOrigin = 'https://second-build.lumo.test';

/** Exports the web app with these settings; resolves with the text of every file it wrote. */
function exportWeb(name, settings) {
  const dir = join(work, name);
  return new Promise((resolve, reject) => {
    const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', dir], {
      cwd: root,
      env: { ...process.env, ...expoEnv, CI: '1', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`The ${name} export failed:\n${log}`));
      else resolve(bundleText(dir));
    });
  });
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

/** Texts only the development provider's code holds: its dev-service path and prepared ids. */
function devProviderMarkers() {
  const folder = join(root, 'foundation', 'identity', 'devProvider');
  const prepared = readFileSync(join(folder, 'preparedIdentities.ts'), 'utf8');
  const ids = [...prepared.matchAll(/socialId: '([^']+)'/g)].map((match) => match[1]);
  const token = readFileSync(join(folder, 'devIdentityToken.ts'), 'utf8');
  const path = /\/dev\/identity\/token/.exec(token)?.[0];
  return [...new Set(ids), path].filter(Boolean);
}

const markers = devProviderMarkers();
let devBuild = '';
let storeBuild = '';

before(async () => {
  patchWebChunks();
  devBuild = await exportWeb('dev', { LUMO_API_ORIGIN: devOrigin, LUMO_DEV_TOOLS: '1' });
  storeBuild = await exportWeb('store', { LUMO_API_ORIGIN: storeOrigin, LUMO_DEV_TOOLS: '' });
});

after(() => rmSync(work, { recursive: true, force: true }));

test('the development build carries the development identity provider', () => {
  assert.ok(markers.length >= 2, `markers of the provider: ${markers}`);
  for (const marker of markers) assert.ok(devBuild.includes(marker), marker);
});

test('a store build carries no development identity provider, and the real providers instead', () => {
  const found = markers.filter((marker) => storeBuild.includes(marker));
  assert.deepEqual(found, [], 'development provider code in the store build');
  assert.ok(storeBuild.includes('https://connect.facebook.net/'));
  assert.ok(storeBuild.includes('https://appleid.cdn-apple.com/'));
});

test('the development screens come in chunks of their own in a development build only', () => {
  for (const chunk of ['/CatalogueScreen-', '/ListBenchScreen-']) {
    assert.ok(devBuild.includes(chunk), chunk);
    assert.ok(!storeBuild.includes(chunk), `${chunk} in the store build`);
  }
});

test('an export after another, without clearing the cache, carries its own API origin', () => {
  assert.ok(devBuild.includes(devOrigin));
  assert.ok(storeBuild.includes(storeOrigin));
  assert.ok(!storeBuild.includes(devOrigin), 'the store build kept the earlier origin');
});
