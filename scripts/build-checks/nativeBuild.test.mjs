// A production prebuild of both phones into a copy of the project, read the way a store review
// reads it: the permissions asked for, the system texts, the icon and splash, the privacy
// manifest; and the app config refusing development settings in a store build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { bin, expoEnv, root } from '../lib.mjs';

/**
 * The native projects are generated in this temporary copy, so the prebuild does not write android
 * and ios directories into the working tree.
 */
const work = mkdtempSync(join(tmpdir(), 'lumo-prebuild-'));
const project = join(work, 'project');

/**
 * The baseline of an acceptable production build. The prebuild uses it as it stands, and the
 * refusal cases lay their changed settings over it.
 */
const sound = {
  LUMO_BUILD_PROFILE: 'production',
  LUMO_API_ORIGIN: 'https://api.lumo.test',
  LUMO_ONESIGNAL_APP_ID: '3f8a2c1e-5b7d-4e9f-a1c2-6d4b8e0f2a13',
  LUMO_FACEBOOK_APP_ID: '',
};

/**
 * Resolves with the exit code even when it is not 0, because some tests expect the command to
 * fail; it rejects only on a process error such as a failed start. The given settings are spread
 * last and so win over the caller's environment. Standard input is closed off, so a prompt cannot
 * wait for an answer.
 */
function expo(args, cwd, settings) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('expo'), args, {
      cwd,
      env: { ...process.env, ...expoEnv, CI: '1', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

/**
 * These names count only at the top of the project: a directory called ios deeper down is still
 * copied.
 */
const skipped = new Set(['node_modules', '.git', '.data', 'dist', 'android', 'ios']);

// Runs once, before the tests, and the Android and iOS tests read what it leaves behind. The store
// build tests use the real root instead.
before(async () => {
  cpSync(root, project, {
    recursive: true,
    // The root itself gives an empty relative path, which is not in the set, so the copy can
    // begin. Refusing a directory also skips everything inside it.
    filter: (path) => !skipped.has(relative(root, path).split(/[\\/]/)[0]),
  });
  // A link spares copying the installed packages. It has to come after the copy, which creates the
  // project directory.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const result = await expo(['prebuild', '--no-install', '--platform', 'all'], project, sound);
  assert.equal(result.code, 0, `The prebuild failed:\n${result.out}\n${result.err}`);
});

// Removing the tree deletes the node_modules link itself and does not follow it, so the real
// packages stay.
after(() => rmSync(work, { recursive: true, force: true }));

const read = (path) => readFileSync(join(project, path), 'utf8');

/** Each <uses-permission> of the app manifest: its name and whether it is removed. */
function manifestPermissions() {
  // Only self-closing tags are read. A name outside android.permission has no match to index, so
  // it throws and fails the test instead of being passed over. The maximum SDK stays a string, or
  // null where the tag sets none.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)[1],
    removed: attributes.includes('tools:node="remove"'),
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1] ?? null,
  }));
}

/** The string or boolean value of a top-level key of a plist. */
function plistValue(plist, key) {
  // Takes the first place in the text where the key is followed by a string or a boolean. The key
  // goes into the pattern unescaped, so it must hold no special characters.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>)`).exec(
    plist,
  );
  // Undefined means that the key is absent or has another kind of value, which callers can tell
  // apart from a false that is present.
  if (!match) return undefined;
  // The comparison binds tighter than ??, so a string is returned as it is and only a boolean tag
  // reaches the test: <false/> gives false.
  return match[2] ?? match[3] === 'true';
}

const thai = /[\u0E00-\u0E7F]/;

describe('the Android build', () => {
  test('asks only for what the app uses, the storage permissions only up to Android 12', () => {
    const permissions = manifestPermissions();
    const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
    // The whole list is compared, so one new permission fails the test as surely as a missing one.
    // Sorting makes the order in the manifest irrelevant.
    assert.deepEqual(asked.sort(), [
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // API level 32 is the last one before Android 13, where READ_MEDIA_IMAGES takes over from the
    // storage permission.
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      assert.equal(permissions.find((p) => p.name === name).maxSdk, '32', name);
    }
  });

  test('removes what the libraries would add unused, and leaves out OneSignal location', () => {
    const removed = manifestPermissions()
      .filter((p) => p.removed)
      .map((p) => p.name);
    // Leaving a permission out of the app manifest is not enough, since the build merges in the
    // manifests of the libraries. Only an entry marked for removal keeps a library's permission
    // out.
    for (const name of [
      'RECORD_AUDIO',
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_VIDEO',
      'SYSTEM_ALERT_WINDOW',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ]) {
      assert.ok(removed.includes(name), `${name} is not blocked`);
    }
    // The m flag ties the pattern to one whole line, so a commented-out setting does not count.
    assert.match(read('android/gradle.properties'), /^onesignal\.disableLocation=true$/m);
  });

  test('has the brand icon and a navy splash with the logo', () => {
    const colours = read('android/app/src/main/res/values/colors.xml');
    assert.match(colours, /name="splashscreen_background">#00263d</i);
    assert.match(colours, /name="iconBackground">#00263d</i);
    const launcher = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(launcher, /ic_launcher_foreground/);
    assert.match(launcher, /ic_launcher_monochrome/);
    // Only the presence of these files is checked, not what they show.
    for (const path of [
      'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    ]) {
      assert.ok(existsSync(join(project, path)), path);
    }
    assert.match(read('android/app/src/main/res/values/styles.xml'), /Theme\.App\.SplashScreen/);
  });
});

describe('the iOS build', () => {
  // A function, because the body of describe runs before the prebuild has written the file;
  // reading it there would throw.
  const plist = () => read('ios/Lumo/Info.plist');

  test('explains in Thai each permission it asks for, and asks for no microphone or Face ID', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      const text = plistValue(plist(), key);
      assert.equal(typeof text, 'string', `${key} is missing`);
      assert.match(text, thai, `${key} is not in Thai: ${text}`);
      // Catches the English default texts of the libraries, which have the form "Allow
      // $(PRODUCT_NAME) to ...".
      assert.doesNotMatch(text, /PRODUCT_NAME|Allow /, key);
    }
    // Collects the usage texts of every kind, so a microphone or Face ID key added by a plugin
    // breaks the comparison.
    const usageKeys = [...plist().matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(usageKeys.sort(), [
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });

  test('declares no export-controlled encryption, production push and no Facebook without an id', () => {
    // A missing key gives undefined, which fails here too: the answer has to be stated.
    assert.equal(plistValue(plist(), 'ITSAppUsesNonExemptEncryption'), false);
    assert.equal(plistValue(plist(), 'FacebookAppID'), undefined);
    assert.match(read('ios/Lumo/Lumo.entitlements'), /aps-environment<\/key>\s*<string>production/);
  });

  test('carries the privacy manifest, the icon and a splash that names a picture it has', () => {
    const privacy = read('ios/Lumo/PrivacyInfo.xcprivacy');
    assert.match(privacy, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
      assert.match(privacy, new RegExp(`NSPrivacyAccessedAPICategory${category}`));
    }
    assert.match(privacy, /NSPrivacyCollectedDataTypeEmailAddress/);
    assert.ok(
      existsSync(
        join(project, 'ios/Lumo/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      ),
    );
    const storyboard = read('ios/Lumo/SplashScreen.storyboard');
    // The picture's name is taken from the storyboard, so the test follows a renamed picture and
    // fails when the name leads to no file.
    const image = /image="([^"]+)"/.exec(storyboard)[1];
    assert.ok(existsSync(join(project, `ios/Lumo/Images.xcassets/${image}.imageset/image@3x.png`)));
  });
});

describe('a store build', () => {
  // Each case spoils one setting of an otherwise sound production build.
  const cases = [
    ['a loopback API origin', { LUMO_API_ORIGIN: 'https://127.0.0.1:8787' }, 'LUMO_API_ORIGIN'],
    ['a plain-http API origin', { LUMO_API_ORIGIN: 'http://api.lumo.test' }, 'LUMO_API_ORIGIN'],
    ['plain http allowed', { LUMO_ALLOW_HTTP_ORIGIN: '1' }, 'LUMO_ALLOW_HTTP_ORIGIN'],
    ['no OneSignal id', { LUMO_ONESIGNAL_APP_ID: '' }, 'LUMO_ONESIGNAL_APP_ID'],
    [
      'the placeholder OneSignal id',
      { LUMO_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' },
      'LUMO_ONESIGNAL_APP_ID',
    ],
    [
      'the placeholder Facebook id',
      { LUMO_FACEBOOK_APP_ID: '000000000000000', LUMO_FACEBOOK_CLIENT_TOKEN: 'abc123' },
      'LUMO_FACEBOOK_APP_ID',
    ],
    [
      'a Facebook id without its client token',
      { LUMO_FACEBOOK_APP_ID: '123456789012345' },
      'LUMO_FACEBOOK_CLIENT_TOKEN',
    ],
    [
      'the development push environment',
      { LUMO_ONESIGNAL_MODE: 'development' },
      'LUMO_ONESIGNAL_MODE',
    ],
    ['the development screens', { LUMO_DEV_TOOLS: '1' }, 'LUMO_DEV_TOOLS'],
  ];

  test('stops at config time, naming the setting, for each development setting', async () => {
    // The commands run side by side, and Promise.all keeps their order, so results[index] belongs
    // to cases[index].
    const results = await Promise.all(
      cases.map(([, spoiled]) => expo(['config', '--json'], root, { ...sound, ...spoiled })),
    );
    cases.forEach(([name, , setting], index) => {
      const { code, out, err } = results[index];
      assert.notEqual(code, 0, `${name} was accepted`);
      // The refusal must name the setting on either stream; the word boundary keeps a longer name
      // with the same start from passing.
      assert.match(`${out}${err}`, new RegExp(`${setting}\\b`), name);
    });
  });

  test('is made from sound settings, and a development build keeps its defaults', async () => {
    const [store, development] = await Promise.all([
      expo(['config', '--json', '--type', 'public'], root, sound),
      expo(['config', '--json', '--type', 'public'], root, { LUMO_BUILD_PROFILE: '' }),
    ]);
    // The exit code is checked before parsing, so a failed command shows its own error text and
    // not a JSON syntax error.
    assert.equal(store.code, 0, store.err);
    assert.equal(JSON.parse(store.out).extra.settings.apiOrigin, 'https://api.lumo.test');
    assert.equal(development.code, 0, development.err);
    assert.equal(JSON.parse(development.out).extra.settings.apiOrigin, 'http://127.0.0.1:8787');
  });
});
