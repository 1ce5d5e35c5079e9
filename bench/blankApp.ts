/*
 * Writes a minimal Expo app to disk, exports it for the web and serves the result over HTTP,
 * giving a baseline to measure against. exportBlankApp has to finish before blankWebDir is served,
 * since serveFolder only reads files that already exist.
 */
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/*
 * The blank Expo TypeScript template (one Text), built from this project's node_modules into a
 * folder of its own, so that the app's start-up is measured beside what Expo itself costs.
 */
const root = resolve(__dirname, '..');
const appDir = join(root, '.data', 'blank-app');
export const blankWebDir = join(root, '.data', 'blank-web');

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  'index.js': `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
};

/**
 * Repeats the Text in index.js above word for word, so the two have to change together.
 */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

export function exportBlankApp(): void {
  // Removing the old folder unlinks its node_modules symlink without following it, so the
  // project's own packages stay.
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
  symlinkSync(join(root, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', blankWebDir],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) throw new Error('The blank app did not export.');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.ico': 'image/x-icon',
};

/** Serves a folder on a loopback port, as plainly as a static host would. */
export function serveFolder(dir: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((request, response) => {
    // The request carries only a path, so a dummy base lets URL parse it; pathname then leaves out
    // the query.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    // A folder or a missing file gets index.html with status 200, so '/' and client-side routes
    // both open the app.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    // Port 0 asks the system for a free port, which is known only once the server listens. The
    // caller closes the returned server.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ origin: `http://127.0.0.1:${port}`, server });
    });
  });
}
