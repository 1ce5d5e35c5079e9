/*
 * Checks the link settings that the Expo config derives from environment variables. Each test
 * evaluates the config under its own variables through configWith, then compares the Android
 * intent filter and the iOS associated domain.
 */
import type { ExpoConfig } from 'expo/config';

/** The config app.config.ts makes with these settings, read afresh. */
function configWith(env: Record<string, string>): ExpoConfig {
  const kept = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // The config reads its variables while it evaluates, so a cached module would answer with an
    // earlier test's settings.
    jest.isolateModules(() => {
      config = (jest.requireActual('../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    // Swapping the whole object back also drops names that env added, even when the config throws.
    process.env = kept;
  }
}

describe("the phones open the web app's addresses", () => {
  test('Android verifies an intent filter for the host and base path; iOS names the domain', () => {
    const config = configWith({
      LUMO_WEB_APP_ORIGIN: 'https://app.lumo.example/',
      LUMO_WEB_BASE_PATH: '/app',
    });
    expect(config.scheme).toBe('lumo');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'app.lumo.example', pathPrefix: '/app' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:app.lumo.example']);
    expect((config.extra?.settings as { webAppOrigin: string }).webAppOrigin).toBe(
      'https://app.lumo.example',
    );
    // The blocks sit beside the other platform settings rather than replacing them.
    expect(config.android?.package).toBe('app.lumo.client');
    expect(config.ios?.bundleIdentifier).toBe('app.lumo.client');
  });

  test('the development default is the dev service, port included', () => {
    const config = configWith({ LUMO_API_ORIGIN: 'http://127.0.0.1:8787' });
    // Android takes the port as a field of its own, while iOS keeps it joined to the host.
    expect(config.android?.intentFilters?.[0].data).toEqual([
      { scheme: 'http', host: '127.0.0.1', port: '8787', pathPrefix: '/app' },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:127.0.0.1:8787']);
  });
});
