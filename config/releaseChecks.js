// @ts-check
// A store build must not carry a development setting: each is refused at config time, with the
// name of the setting to give.

/** @typedef {'development' | 'preview' | 'production'} BuildProfile */
/**
 * @typedef {{
 *   apiOrigin: string;
 *   websiteOrigin: string;
 *   oneSignalAppId: string;
 *   oneSignalMode: string;
 *   facebookAppId: string;
 *   facebookClientToken: string;
 *   allowHttpOrigin: boolean;
 *   devTools: boolean;
 * }} ReleaseSettings
 */

const PLACEHOLDER_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
const PLACEHOLDER_FACEBOOK_CLIENT_TOKEN = 'development';

/** @type {readonly BuildProfile[]} */
const PROFILES = ['development', 'preview', 'production'];
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The profile of this build; a build made by hand without one is a development build.
 * @param {string | undefined} value
 * @returns {BuildProfile}
 */
function buildProfile(value) {
  const name = (value ?? '').trim();
  if (name === '') return 'development';
  const known = PROFILES.find((profile) => profile === name);
  if (known) return known;
  throw new Error(`LUMO_BUILD_PROFILE must be one of ${PROFILES.join(', ')}: ${name}`);
}

/** @param {BuildProfile} profile */
const isReleaseProfile = (profile) => profile !== 'development';

/** @param {string} name @param {string} value */
function originProblem(name, value) {
  let address;
  try {
    address = new URL(value);
  } catch {
    return `${name} is not an address: ${value}`;
  }
  if (address.protocol !== 'https:') return `${name} must be an https origin: ${value}`;
  if (LOOPBACK_HOST.test(address.hostname))
    return `${name} points at this machine (${value}); give the marketplace's own address`;
  return null;
}

/**
 * What stops a release build; empty for a development build or a sound release.
 * @param {BuildProfile} profile
 * @param {ReleaseSettings} given
 * @returns {string[]}
 */
function releaseProblems(profile, given) {
  if (!isReleaseProfile(profile)) return [];
  const problems = [];
  for (const [name, value] of [
    ['LUMO_API_ORIGIN', given.apiOrigin],
    ['LUMO_WEBSITE_ORIGIN', given.websiteOrigin],
  ]) {
    const problem = originProblem(name, value);
    if (problem) problems.push(problem);
  }
  if (given.allowHttpOrigin) problems.push('LUMO_ALLOW_HTTP_ORIGIN must not be set for a release');
  if (given.oneSignalAppId === PLACEHOLDER_ONESIGNAL_APP_ID || !UUID.test(given.oneSignalAppId))
    problems.push("LUMO_ONESIGNAL_APP_ID must be the OneSignal app's own id");
  if (given.facebookAppId !== '') {
    if (
      given.facebookAppId === PLACEHOLDER_FACEBOOK_APP_ID ||
      !/^\d{5,20}$/.test(given.facebookAppId)
    )
      problems.push("LUMO_FACEBOOK_APP_ID must be the Facebook app's own id (or left out)");
    if (['', PLACEHOLDER_FACEBOOK_CLIENT_TOKEN].includes(given.facebookClientToken))
      problems.push('LUMO_FACEBOOK_CLIENT_TOKEN must be given with LUMO_FACEBOOK_APP_ID');
  }
  if (profile === 'production') {
    if (given.oneSignalMode !== 'production')
      problems.push('LUMO_ONESIGNAL_MODE must be production for a production build');
    if (given.devTools) problems.push('LUMO_DEV_TOOLS must not be set for a production build');
  }
  return problems;
}

/** @param {BuildProfile} profile @param {ReleaseSettings} given */
function assertReleaseSettings(profile, given) {
  const problems = releaseProblems(profile, given);
  if (problems.length === 0) return;
  const list = problems.map((problem) => `- ${problem}`).join('\n');
  throw new Error(`A ${profile} build cannot use development settings:\n${list}`);
}

module.exports = {
  PLACEHOLDER_ONESIGNAL_APP_ID,
  PLACEHOLDER_FACEBOOK_APP_ID,
  PLACEHOLDER_FACEBOOK_CLIENT_TOKEN,
  buildProfile,
  isReleaseProfile,
  releaseProblems,
  assertReleaseSettings,
};
