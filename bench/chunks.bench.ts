import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

/*
 * What the first chunk and the chat room's chunk hold, by package, from an export with source maps
 * made the way the bench's own export is (same settings, so Metro reuses its cache). The sizes are
 * the figures to watch; the tables say where to cut next.
 */
const root = resolve(__dirname, '..');
const mapsDir = join(root, '.data', 'bench-web-maps');
const origin = process.env.LUMO_BENCH_ORIGIN ?? 'http://127.0.0.1:8799';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function main() {
  console.log('Exporting the web app with source maps…');
  run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', mapsDir],
    {
      LUMO_API_ORIGIN: origin,
      LUMO_DEV_TOOLS: '1',
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  );
  console.log('\nthe first chunk (what the welcome waits for):');
  run(process.execPath, [join(root, 'scripts', 'chunkMap.mjs'), mapsDir]);
  console.log('\nthe chat room (goal under 800 KB):');
  run(process.execPath, [join(root, 'scripts', 'chunkMap.mjs'), mapsDir, 'ChatRoomScreen']);
}

main();
