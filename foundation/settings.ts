import Constants from 'expo-constants';

export type Settings = {
  apiOrigin: string;
  websiteOrigin: string;
  oneSignalAppId: string;
  supportEmail: string;
  fallbackCoverUrl: string;
  allowHttpOrigin: boolean;
  devTools: boolean;
  /** The web app's origin: shared addresses point there, and the phones open them in the app. */
  webAppOrigin: string;
  webBasePath: string;
  facebookAppId: string;
  facebookClientToken: string;
  appleServiceId: string;
  appleRedirectUri: string;
  /** How long a request may wait for its answer before it counts as unanswered. */
  requestTimeoutMs: number;
};

const LOOPBACK = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/.*)?$/;

function origin(name: string, value: string, allowHttp: boolean): string {
  const trimmed = value.replace(/\/+$/, '');
  if (trimmed.startsWith('https://') || LOOPBACK.test(trimmed)) return trimmed;
  if (allowHttp && trimmed.startsWith('http://')) return trimmed;
  // A plain-http address off this machine would send the token in the clear.
  throw new Error(`${name} must be an https origin (or a loopback address): ${value}`);
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

function timeLimit(value: number | undefined): number {
  if (value === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (Number.isFinite(value) && value > 0) return value;
  throw new Error(`LUMO_REQUEST_TIMEOUT_MS must be a positive number of milliseconds: ${value}`);
}

/** Checks and completes the settings that app.config.ts wrote into the build. */
export function readSettings(given: Partial<Settings>): Settings {
  const api = given.apiOrigin ?? 'http://127.0.0.1:8787';
  const allowHttp = given.allowHttpOrigin === true;
  return {
    apiOrigin: origin('LUMO_API_ORIGIN', api, allowHttp),
    websiteOrigin: origin(
      'LUMO_WEBSITE_ORIGIN',
      given.websiteOrigin ?? `${api}/website`,
      allowHttp,
    ),
    oneSignalAppId: given.oneSignalAppId ?? '',
    supportEmail: given.supportEmail ?? '',
    fallbackCoverUrl: given.fallbackCoverUrl ?? `${api}/static/fallback-cover.jpg`,
    allowHttpOrigin: allowHttp,
    devTools: given.devTools === true,
    webAppOrigin: origin('LUMO_WEB_APP_ORIGIN', given.webAppOrigin ?? api, allowHttp),
    webBasePath: given.webBasePath ?? '',
    facebookAppId: given.facebookAppId ?? '',
    facebookClientToken: given.facebookClientToken ?? '',
    appleServiceId: given.appleServiceId ?? '',
    appleRedirectUri: given.appleRedirectUri ?? '',
    requestTimeoutMs: timeLimit(given.requestTimeoutMs),
  };
}

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };

export const settings: Settings = readSettings(extra.settings ?? {});
