import type { ExpoConfig } from 'expo/config';

import { brand, nativeAssets } from './config/brandAssets';
import {
  androidPermissions,
  blockedAndroidPermissions,
  permissionPlugins,
} from './config/nativePermissions';
import { privacyManifests } from './config/privacyManifest';
import {
  assertReleaseSettings,
  buildProfile,
  isReleaseProfile,
  PLACEHOLDER_FACEBOOK_CLIENT_TOKEN,
  PLACEHOLDER_ONESIGNAL_APP_ID,
} from './config/releaseChecks';

const DEV_API_ORIGIN = 'http://127.0.0.1:8787';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const profile = buildProfile(process.env.LUMO_BUILD_PROFILE ?? process.env.EAS_BUILD_PROFILE);

// Every setting is read here at build time and reaches the app through expo-constants.
const apiOrigin = env('LUMO_API_ORIGIN', DEV_API_ORIGIN).replace(/\/+$/, '');
// The dev service serves the exported web app under /app on the API origin.
const webBasePath = env('LUMO_WEB_BASE_PATH', '/app').replace(/\/+$/, '');

export const settings = {
  apiOrigin,
  websiteOrigin: env('LUMO_WEBSITE_ORIGIN', `${apiOrigin}/website`),
  oneSignalAppId: env('LUMO_ONESIGNAL_APP_ID', PLACEHOLDER_ONESIGNAL_APP_ID),
  supportEmail: env('LUMO_SUPPORT_EMAIL', 'support@lumo.example'),
  fallbackCoverUrl: env('LUMO_FALLBACK_COVER_URL', `${apiOrigin}/static/fallback-cover.jpg`),
  allowHttpOrigin: env('LUMO_ALLOW_HTTP_ORIGIN', '0') === '1',
  // Development screens (the component catalogue); never set for a store build.
  devTools: env('LUMO_DEV_TOOLS', '0') === '1',
  // Where the web app is served; the phones open its addresses as links into the app.
  webAppOrigin: env('LUMO_WEB_APP_ORIGIN', apiOrigin).replace(/\/+$/, ''),
  webBasePath,
  facebookAppId: env('LUMO_FACEBOOK_APP_ID', ''),
  facebookClientToken: env('LUMO_FACEBOOK_CLIENT_TOKEN', PLACEHOLDER_FACEBOOK_CLIENT_TOKEN),
  // Sign in with Apple JS on the web: the Services ID and the return address registered with Apple.
  appleServiceId: env('LUMO_APPLE_SERVICE_ID', ''),
  appleRedirectUri: env('LUMO_APPLE_REDIRECT_URI', ''),
  requestTimeoutMs: Number(env('LUMO_REQUEST_TIMEOUT_MS', '30000')),
};

// A store build delivers through Apple's and Google's production push services.
const oneSignalMode = env(
  'LUMO_ONESIGNAL_MODE',
  isReleaseProfile(profile) ? 'production' : 'development',
);

assertReleaseSettings(profile, { ...settings, oneSignalMode });

// Without an app id the phones carry no Facebook SDK settings and offer no Facebook button.
const facebookPlugin: NonNullable<ExpoConfig['plugins']> = settings.facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: 'Lumo',
          scheme: `fb${settings.facebookAppId}`,
        },
      ],
    ]
  : [];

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
  // An update reaches only the builds of the same app version, whose native code it was made for.
  runtimeVersion: { policy: 'appVersion' },
  icon: nativeAssets.icon,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.lumo.client',
    usesAppleSignIn: true,
    // Only the system's own https; nothing the export rules ask about.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
    ...appLinks.ios,
  },
  android: {
    package: 'app.lumo.client',
    adaptiveIcon: {
      backgroundColor: brand.primary,
      foregroundImage: nativeAssets.adaptiveForeground,
      monochromeImage: nativeAssets.adaptiveMonochrome,
    },
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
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
    // The token is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    '@react-native-community/datetimepicker',
    ...permissionPlugins,
    [
      'expo-splash-screen',
      {
        backgroundColor: brand.primary,
        image: nativeAssets.splash,
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    ...facebookPlugin,
    'expo-apple-authentication',
    [
      'onesignal-expo-plugin',
      {
        mode: oneSignalMode,
        disableLocation: true,
        smallIcons: [nativeAssets.notificationIcon],
        smallIconAccentColor: brand.primary,
      },
    ],
    'expo-status-bar',
  ],
  extra: { settings },
};

export default config;
