import type { ExpoConfig } from 'expo/config';

// Build-time settings come from the environment (an EAS build profile sets
// them, see eas.json); an empty value means the app falls back to the demo
// backend (see src/constvalue.ts). A production build refuses what would ship
// test settings: the sample ad ids, the development push entitlement, or data
// over plain http.

type Env = Readonly<Record<string, string | undefined>>;

/** Google's published sample AdMob app ids: fine for development, never in a store build. */
export const SAMPLE_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The addresses the app fetches its data from. */
export const DATA_ADDRESS_SETTINGS = [
  'STRIVANA_API_BASE_URL',
  'STRIVANA_LEAGUE_SEASON_URL',
  'STRIVANA_CONFIG_BASE_URL',
  'STRIVANA_YOUTUBE_API_URL',
  'STRIVANA_YOUTUBE_EMBED_URL',
] as const;

/** The app's lowest iOS; the push extension must not ask for less or more. */
export const IOS_DEPLOYMENT_TARGET = '16.4';
const BACKGROUND = '#360025';

// The ad networks Google asks an app that shows its ads to declare (Google's own first).
const SKADNETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

// Permissions the libraries' manifests bring in that the app never uses.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export class ReleaseConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`A production build refuses these settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ReleaseConfigError';
  }
}

const PROFILES = ['development', 'preview', 'production'] as const;
export type Profile = (typeof PROFILES)[number];

/** The build profile: STRIVANA_BUILD_PROFILE, else the EAS profile, else development. */
export function profileOf(env: Env): Profile {
  const named = env.STRIVANA_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  if (!(PROFILES as readonly string[]).includes(named))
    throw new Error(`unknown build profile "${named}" (one of ${PROFILES.join(', ')})`);
  return named as Profile;
}

/** What a production build would ship that it must not. */
export function releaseProblems(env: Env): string[] {
  const get = (name: string) => (env[name] ?? '').trim();
  const problems: string[] = [];
  for (const [name, platform] of [
    ['STRIVANA_ADMOB_ANDROID_APP_ID', 'Android'],
    ['STRIVANA_ADMOB_IOS_APP_ID', 'iOS'],
  ] as const) {
    const id = get(name);
    if (!id)
      problems.push(`${name} is empty: the ${platform} build would ship Google's sample ad id`);
    else if (id.startsWith(SAMPLE_PUBLISHER))
      problems.push(`${name} is Google's sample app id, not ours`);
    else if (!/^ca-app-pub-\d+~\d+$/.test(id))
      problems.push(`${name} "${id}" is not an AdMob app id (ca-app-pub-<digits>~<digits>)`);
  }
  if (get('STRIVANA_ONESIGNAL_MODE') !== 'production')
    problems.push(
      `STRIVANA_ONESIGNAL_MODE is "${get('STRIVANA_ONESIGNAL_MODE') || 'development'}": a store build needs the production push entitlement`,
    );
  for (const name of DATA_ADDRESS_SETTINGS) {
    const value = get(name);
    if (!value)
      problems.push(
        `${name} is empty: the app would ask the demo backend at http://localhost:8080`,
      );
    else if (!value.startsWith('https://'))
      problems.push(
        `${name} "${value}" is not an https:// address (release builds load no http://)`,
      );
  }
  if (!/^[A-Z0-9]{10}$/.test(get('STRIVANA_APPLE_TEAM_ID')))
    problems.push('STRIVANA_APPLE_TEAM_ID is not an Apple team id (10 letters or digits)');
  if (!/^[1-9]\d*$/.test(get('STRIVANA_BUILD_NUMBER')))
    problems.push('STRIVANA_BUILD_NUMBER is not a positive whole number');
  return problems;
}

/** Hosts the configuration server names for streams and pictures on plain http. */
export function cleartextMediaHosts(env: Env): string[] {
  return (env.STRIVANA_CLEARTEXT_MEDIA_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
}

export function buildConfig(env: Env): ExpoConfig {
  const get = (name: string): string => env[name] ?? '';
  const profile = profileOf(env);
  if (profile === 'production') {
    const problems = releaseProblems(env);
    if (problems.length > 0) throw new ReleaseConfigError(problems);
  }
  const buildNumber = Number(get('STRIVANA_BUILD_NUMBER') || '1');
  // A development build talks to the demo backend on the machine (adb reverse, the simulator).
  const mediaHosts = [
    ...cleartextMediaHosts(env),
    ...(profile === 'development' ? ['localhost', '10.0.2.2'] : []),
  ];
  return {
    name: 'Strivana',
    slug: 'strivana',
    version: '1.0.0',
    // The player locks and frees orientations itself; a portrait-only build would refuse its landscape lock.
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    icon: './assets/images/icon.png',
    android: {
      package: 'com.quenlor.strivana',
      versionCode: buildNumber,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    },
    ios: {
      bundleIdentifier: 'com.quenlor.strivana',
      buildNumber: String(buildNumber),
      appleTeamId: get('STRIVANA_APPLE_TEAM_ID') || undefined,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Streams and pictures the configuration server names may be on http; nothing else is.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsArbitraryLoadsForMedia: true,
          ...(mediaHosts.length > 0 && {
            NSExceptionDomains: Object.fromEntries(
              mediaHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
            ),
          }),
        },
      },
    },
    // The export writes favicon.ico from the icon and links it from the page.
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Strivana',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      // Push entitlements and the notification service extension, for the app's team and lowest iOS.
      [
        'onesignal-expo-plugin',
        {
          // The extension's team comes from ios.appleTeamId.
          mode: get('STRIVANA_ONESIGNAL_MODE') || 'development',
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          // Google's published sample app ids unless the build names ours (production refuses them).
          androidAppId: get('STRIVANA_ADMOB_ANDROID_APP_ID') || SAMPLE_ADMOB_APP_IDS.android,
          iosAppId: get('STRIVANA_ADMOB_IOS_APP_ID') || SAMPLE_ADMOB_APP_IDS.ios,
          skAdNetworkItems: SKADNETWORK_ITEMS,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          backgroundColor: BACKGROUND,
          resizeMode: 'cover',
          imageWidth: 390,
        },
      ],
      'expo-system-ui',
      ['./scripts/networkSecurityPlugin.cjs', { cleartextHosts: mediaHosts }],
    ],
    extra: {
      apiBaseUrl: get('STRIVANA_API_BASE_URL'),
      apiKey: get('STRIVANA_API_KEY'),
      leagueSeasonHost: get('STRIVANA_LEAGUE_SEASON_URL'),
      configServerBase: get('STRIVANA_CONFIG_BASE_URL'),
      youtubeApiHost: get('STRIVANA_YOUTUBE_API_URL'),
      youtubeApiKey: get('STRIVANA_YOUTUBE_API_KEY'),
      youtubeEmbedUrl: get('STRIVANA_YOUTUBE_EMBED_URL'),
      adContentUrl: get('STRIVANA_AD_CONTENT_URL'),
      feedbackMailTo: get('STRIVANA_FEEDBACK_MAIL_TO'),
      feedbackMailCc: get('STRIVANA_FEEDBACK_MAIL_CC'),
    },
  };
}

export default buildConfig(process.env);
