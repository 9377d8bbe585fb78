/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { signInPlugins } from './app.config';

/**
 * These must match the plugin names signInPlugins pushes exactly, since the table compares whole
 * plugin entries.
 */
const GOOGLE = '@react-native-google-signin/google-signin';
const FACEBOOK = 'react-native-fbsdk-next';
const IOS_CLIENT = '1234-abcd.apps.googleusercontent.com';

describe('the sign-in SDKs of phone builds', () => {
  // Each row holds a title, the settings and the complete plugin list expected from them. The list
  // is compared as a whole, so an extra plugin fails a row as surely as a lacking one. The
  // Facebook options go through objectContaining, so options not named there, such as
  // isAutoInitEnabled, are left unchecked.
  test.each<[string, Record<string, string>, [string, Record<string, unknown>][]]>([
    ['nothing set', {}, []],
    ['blank settings', { GOOGLE_IOS_CLIENT_ID: ' ', FB_APP_ID: '', FB_CLIENT_TOKEN: ' ' }, []],
    // The web build's browser flow needs the app id alone.
    ['a Facebook app id without its client token', { FB_APP_ID: '4242' }, []],
    [
      'the iOS client id',
      { GOOGLE_IOS_CLIENT_ID: IOS_CLIENT },
      [[GOOGLE, { iosUrlScheme: 'com.googleusercontent.apps.1234-abcd' }]],
    ],
    [
      'the Facebook app id and client token, under either name',
      { EXPO_PUBLIC_FB_APP_ID: '4242', FB_CLIENT_TOKEN: 'token-1' },
      [
        [
          FACEBOOK,
          expect.objectContaining({
            appID: '4242',
            clientToken: 'token-1',
            scheme: 'fb4242',
            displayName: 'Tolmark',
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
            iosUserTrackingPermission: false,
          }),
        ],
      ],
    ],
  ])('%s', (_, settings, plugins) => {
    expect(signInPlugins(settings, 'Tolmark')).toEqual(plugins);
  });

  // toThrow with a string looks for a substring, so the start of the message is enough.
  // '1234-abcd' lacks the suffix, while the bare suffix leaves an empty id once cut; both end in
  // the same error.
  test.each([
    [{ FB_CLIENT_TOKEN: 'token-1' }, 'FB_CLIENT_TOKEN is set without FB_APP_ID'],
    [{ GOOGLE_IOS_CLIENT_ID: '1234-abcd' }, 'GOOGLE_IOS_CLIENT_ID must be'],
    [{ GOOGLE_IOS_CLIENT_ID: '.apps.googleusercontent.com' }, 'GOOGLE_IOS_CLIENT_ID must be'],
  ])('a half or malformed setting stops the build: %j', (settings, message) => {
    expect(() => signInPlugins(settings, 'Tolmark')).toThrow(message);
  });
});

// The project's own configuration, run through the plugins as a prebuild would, without the
// native folders.
const run = promisify(execFile);
const SETTINGS = ['GOOGLE_IOS_CLIENT_ID', 'FB_APP_ID', 'FB_CLIENT_TOKEN'];

/**
 * Runs Expo's CLI in a child process, because app.config.ts reads process.env as it loads: each
 * call needs a fresh load under its own environment. The large JSON answer is cut down to the four
 * parts the test compares.
 */
async function introspect(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // Both spellings go, as setting() accepts either. An EXPO_PUBLIC_FB_APP_ID left in the
  // developer's shell would otherwise reach the run meant to have no settings.
  for (const name of SETTINGS.flatMap((key) => [key, `EXPO_PUBLIC_${key}`])) delete env[name];
  const cli = path.join(__dirname, 'node_modules/expo/bin/cli');
  // The output buffer is raised to 64 MiB because execFile kills the child and rejects once its
  // output passes the limit, 1 MiB by default.
  const { stdout } = await run(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...env, ...settings }, maxBuffer: 64 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout);
  const { android } = config._internal.modResults;
  const application = android.manifest.manifest.application[0];
  return {
    urlSchemes: config.ios.infoPlist.CFBundleURLTypes.flatMap(
      (type: { CFBundleURLSchemes: string[] }) => type.CFBundleURLSchemes,
    ),
    facebookPlist: [config.ios.infoPlist.FacebookAppID, config.ios.infoPlist.FacebookClientToken],
    androidStrings: Object.fromEntries(
      android.strings.resources.string.map((item: { $: { name: string }; _: string }) => [
        item.$.name,
        item._,
      ]),
    ),
    androidActivities: application.activity.map(
      (activity: { $: Record<string, string> }) => activity.$['android:name'],
    ),
  };
}

test('the prebuild carries the SDKs only when the build names them', async () => {
  const [without, withSettings] = await Promise.all([
    introspect({}),
    introspect({ GOOGLE_IOS_CLIENT_ID: IOS_CLIENT, FB_APP_ID: '4242', FB_CLIENT_TOKEN: 'token-1' }),
  ]);
  // Plist keys that were never written read as undefined, hence the pair.
  expect(without).toEqual({
    urlSchemes: ['tolmark', 'ai.tolmarkinc.tolmark'],
    facebookPlist: [undefined, undefined],
    androidStrings: { app_name: 'Tolmark' },
    androidActivities: ['.MainActivity'],
  });
  // Arrays compare in order: the Facebook scheme comes before Google's here, although
  // signInPlugins adds Google's plugin first.
  expect(withSettings).toEqual({
    urlSchemes: [
      'tolmark',
      'ai.tolmarkinc.tolmark',
      'fb4242',
      'com.googleusercontent.apps.1234-abcd',
    ],
    facebookPlist: ['4242', 'token-1'],
    androidStrings: {
      app_name: 'Tolmark',
      facebook_app_id: '4242',
      facebook_client_token: 'token-1',
      fb_login_protocol_scheme: 'fb4242',
    },
    androidActivities: [
      '.MainActivity',
      'com.facebook.FacebookActivity',
      'com.facebook.CustomTabActivity',
    ],
  });
}, 120000);
