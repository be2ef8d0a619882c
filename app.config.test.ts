/*
 * Checks the Expo configuration that buildConfig derives from environment settings, passing plain
 * objects so that each case picks its own. The refusal table starts from RELEASE and overrides one
 * setting per row, so a failure points at that setting. Other cases compare the config source with
 * the profiles in eas.json, and follow permission for plain http into the iOS transport settings
 * and the Android network security XML. Importing app.config also builds its default export from
 * process.env, so the test run's own environment must be one that buildConfig accepts.
 */
import { readFileSync } from 'node:fs';

import {
  buildConfig,
  releaseProblems,
  ReleaseConfigError,
  SAMPLE_ADMOB_APP_IDS,
} from './app.config';
import { networkSecurityXml } from './scripts/networkSecurityPlugin.cjs';

// A production build's settings that pass; each case below spoils one.
const RELEASE = {
  STRIVANA_BUILD_PROFILE: 'production',
  STRIVANA_BUILD_NUMBER: '42',
  STRIVANA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  STRIVANA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  STRIVANA_ONESIGNAL_MODE: 'production',
  STRIVANA_APPLE_TEAM_ID: 'AB12CD34EF',
  STRIVANA_API_BASE_URL: 'https://data.example.com/v3',
  STRIVANA_LEAGUE_SEASON_URL: 'https://data.example.com',
  STRIVANA_CONFIG_BASE_URL: 'https://data.example.com',
  STRIVANA_YOUTUBE_API_URL: 'https://data.example.com',
  STRIVANA_YOUTUBE_EMBED_URL: 'https://www.youtube.com/embed',
};

type Plugin = [string, Record<string, unknown>];
/**
 * An entry of config.plugins is either a bare name or a pair of name and options. For a bare
 * string p[0] is only its first character, hence the second comparison. The cast hides a missing
 * plugin: find then gives undefined, and reading [1] from it throws and fails the test.
 */
const plugin = (config: ReturnType<typeof buildConfig>, name: string) =>
  (config.plugins as (Plugin | string)[]).find((p) => p[0] === name || p === name) as Plugin;

describe('a production build', () => {
  it('builds with real ad ids, production push and https data addresses', () => {
    const config = buildConfig(RELEASE);
    // One setting feeds both stores, as a number for Android and as a string for iOS.
    expect(config.android?.versionCode).toBe(42);
    expect(config.ios?.buildNumber).toBe('42');
    expect(plugin(config, 'react-native-google-mobile-ads')[1]).toMatchObject({
      androidAppId: RELEASE.STRIVANA_ADMOB_ANDROID_APP_ID,
      iosAppId: RELEASE.STRIVANA_ADMOB_IOS_APP_ID,
    });
    expect(config.ios?.appleTeamId).toBe('AB12CD34EF');
    // An exact match, so an option added to this plugin has to be added here too; the ads plugin
    // above is matched only on its two ids.
    expect(plugin(config, 'onesignal-expo-plugin')[1]).toEqual({
      mode: 'production',
      iPhoneDeploymentTarget: '16.4',
    });
  });

  it.each([
    ['no Android ad id', { STRIVANA_ADMOB_ANDROID_APP_ID: '' }, /ANDROID_APP_ID is empty/],
    [
      'the sample iOS ad id',
      { STRIVANA_ADMOB_IOS_APP_ID: SAMPLE_ADMOB_APP_IDS.ios },
      /sample app id/,
    ],
    [
      'an ad unit for an app id',
      { STRIVANA_ADMOB_IOS_APP_ID: 'ca-app-pub-1/2' },
      /not an AdMob app id/,
    ],
    ['development push', { STRIVANA_ONESIGNAL_MODE: 'development' }, /production push entitlement/],
    ['no push mode', { STRIVANA_ONESIGNAL_MODE: '' }, /"development"/],
    [
      'an http data address',
      { STRIVANA_CONFIG_BASE_URL: 'http://data.example.com' },
      /not an https/,
    ],
    ['the demo backend', { STRIVANA_API_BASE_URL: '' }, /demo backend at http:\/\/localhost/],
    ['no team', { STRIVANA_APPLE_TEAM_ID: '' }, /APPLE_TEAM_ID/],
    ['no build number', { STRIVANA_BUILD_NUMBER: '' }, /BUILD_NUMBER/],
  ])('refuses %s, naming the setting', (_, spoil, message) => {
    const env = { ...RELEASE, ...spoil };
    // The one-element array proves that the spoiled setting causes exactly one problem and that
    // RELEASE itself adds none. An ad id of 'ca-app-pub-1/2', for example, passes the empty and
    // sample checks and fails only on the missing "~".
    expect(releaseProblems(env)).toEqual([expect.stringMatching(message)]);
    expect(() => buildConfig(env)).toThrow(ReleaseConfigError);
    expect(() => buildConfig(env)).toThrow(message);
  });

  it('is what the EAS production profile asks for', () => {
    const eas = JSON.parse(readFileSync(`${__dirname}/eas.json`, 'utf8')) as {
      build: Record<string, { env: Record<string, string> }>;
    };
    expect(eas.build.production.env.STRIVANA_BUILD_PROFILE).toBe('production');
    // The ad ids and the team are ours to fill in: as written the profile is refused.
    expect(() => buildConfig(eas.build.production.env)).toThrow(/ADMOB_ANDROID_APP_ID is empty/);
    // RELEASE is spread last so that its values replace the blanks of the profile; names that only
    // the profile has keep the value from eas.json.
    expect(() =>
      buildConfig({
        ...eas.build.production.env,
        ...RELEASE,
      }),
    ).not.toThrow();
  });
});

describe('every build', () => {
  it('names every STRIVANA_ setting the config reads in each EAS profile', () => {
    const source = readFileSync(`${__dirname}/app.config.ts`, 'utf8');
    // Takes the names from the source text, so one that appears only in a comment or a message
    // counts as well. The Set drops repeats.
    const read = new Set(source.match(/STRIVANA_[A-Z_]+/g));
    const eas = JSON.parse(readFileSync(`${__dirname}/eas.json`, 'utf8')) as {
      build: Record<string, { env: Record<string, string> }>;
    };
    // arrayContaining lets a profile hold further names; a setting left blank still passes, since
    // only the keys are compared.
    for (const profile of ['development', 'preview', 'production'])
      expect(Object.keys(eas.build[profile].env).sort()).toEqual(
        expect.arrayContaining([...read].sort()),
      );
  });

  it('builds for development with no settings, on the sample ids and the demo backend', () => {
    const config = buildConfig({});
    expect(plugin(config, 'react-native-google-mobile-ads')[1]).toMatchObject({
      androidAppId: SAMPLE_ADMOB_APP_IDS.android,
    });
    // With no profile named, profileOf falls back to development, which adds these two hosts to
    // the empty media list.
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsForMedia: true,
      NSExceptionDomains: {
        localhost: { NSExceptionAllowsInsecureHTTPLoads: true },
        '10.0.2.2': { NSExceptionAllowsInsecureHTTPLoads: true },
      },
    });
  });

  it('declares no non-exempt encryption, blocks the unused permissions and allows no arbitrary loads', () => {
    const config = buildConfig(RELEASE);
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // A production build with no media hosts has an empty host list, so the NSExceptionDomains key
    // is left out altogether.
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsForMedia: true,
    });
  });

  it('lets plain http through on Android only to the hosts named for media', () => {
    const config = buildConfig({
      ...RELEASE,
      STRIVANA_CLEARTEXT_MEDIA_HOSTS: 'tv.example.net, cdn.example.org',
    });
    // The space after the comma is trimmed away, and production adds no local hosts, so the list
    // is exactly the two named.
    expect(plugin(config, './scripts/networkSecurityPlugin.cjs')[1]).toEqual({
      cleartextHosts: ['tv.example.net', 'cdn.example.org'],
    });
    const xml = networkSecurityXml(['tv.example.net']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The host must sit directly inside the permitting block, without its subdomains; \s* leaves
    // the layout of the XML free.
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">tv\.example\.net<\/domain>/,
    );
    expect(networkSecurityXml([])).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('refuses an unknown build profile', () => {
    // profileOf throws before the release checks run, so this is a plain Error and not a
    // ReleaseConfigError.
    expect(() => buildConfig({ STRIVANA_BUILD_PROFILE: 'release' })).toThrow(
      /unknown build profile/,
    );
  });
});
