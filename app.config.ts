import type { ExpoConfig } from 'expo/config';

const DEV_API_ORIGIN = 'http://127.0.0.1:8787';
// The phones' Facebook SDK needs an app id to build at all; the web offers Facebook only with a real one.
const DEV_FACEBOOK_APP_ID = '000000000000000';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Every setting is read here at build time and reaches the app through expo-constants.
const apiOrigin = env('LUMO_API_ORIGIN', DEV_API_ORIGIN).replace(/\/+$/, '');
// The dev service serves the exported web app under /app on the API origin.
const webBasePath = env('LUMO_WEB_BASE_PATH', '/app').replace(/\/+$/, '');

export const settings = {
  apiOrigin,
  websiteOrigin: env('LUMO_WEBSITE_ORIGIN', `${apiOrigin}/website`),
  oneSignalAppId: env('LUMO_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  supportEmail: env('LUMO_SUPPORT_EMAIL', 'support@lumo.example'),
  fallbackCoverUrl: env('LUMO_FALLBACK_COVER_URL', `${apiOrigin}/static/fallback-cover.jpg`),
  allowHttpOrigin: env('LUMO_ALLOW_HTTP_ORIGIN', '0') === '1',
  // Development screens (the component catalogue); never set for a store build.
  devTools: env('LUMO_DEV_TOOLS', '0') === '1',
  // Where the web app is served; the phones open its addresses as links into the app.
  webAppOrigin: env('LUMO_WEB_APP_ORIGIN', apiOrigin).replace(/\/+$/, ''),
  webBasePath,
  facebookAppId: env('LUMO_FACEBOOK_APP_ID', ''),
  facebookClientToken: env('LUMO_FACEBOOK_CLIENT_TOKEN', 'development'),
  // Sign in with Apple JS on the web: the Services ID and the return address registered with Apple.
  appleServiceId: env('LUMO_APPLE_SERVICE_ID', ''),
  appleRedirectUri: env('LUMO_APPLE_REDIRECT_URI', ''),
  requestTimeoutMs: Number(env('LUMO_REQUEST_TIMEOUT_MS', '30000')),
};

/**
 * The phones open the web app's addresses in the app: Android through a verified intent filter
 * for the origin's host and base path, iOS through the associated domain of that host.
 */
function appLinksConfig(
  webAppOrigin: string,
  webBasePath: string,
): {
  android: Partial<NonNullable<ExpoConfig['android']>>;
  ios: Partial<NonNullable<ExpoConfig['ios']>>;
} {
  const url = new URL(webAppOrigin);
  const scheme = url.protocol.replace(':', '');
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            {
              scheme,
              host: url.hostname,
              ...(url.port ? { port: url.port } : {}),
              pathPrefix: webBasePath || '/',
            },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${url.host}`] },
  };
}

const appLinks = appLinksConfig(settings.webAppOrigin, webBasePath);

const config: ExpoConfig = {
  name: 'Lumo',
  slug: 'lumo',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.lumo.client',
    usesAppleSignIn: true,
    ...appLinks.ios,
  },
  android: {
    package: 'app.lumo.client',
    adaptiveIcon: {
      backgroundColor: '#00263d',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...appLinks.android,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    // The page's language: screen readers pick their Thai voice by it.
    lang: 'th',
  },
  experiments: { baseUrl: webBasePath },
  plugins: [
    'expo-secure-store',
    'expo-font',
    '@react-native-community/datetimepicker',
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId || DEV_FACEBOOK_APP_ID,
        clientToken: settings.facebookClientToken,
        displayName: 'Lumo',
        scheme: `fb${settings.facebookAppId || DEV_FACEBOOK_APP_ID}`,
      },
    ],
    'expo-apple-authentication',
    ['onesignal-expo-plugin', { mode: env('LUMO_ONESIGNAL_MODE', 'development') }],
    'expo-status-bar',
  ],
  extra: { settings },
};

export default config;
