import type { ExpoConfig } from 'expo/config';

// Build-time settings come from the environment; an empty value means the
// app falls back to the demo backend (see src/constvalue.ts).
const env = (name: string): string => process.env[name] ?? '';

const config: ExpoConfig = {
  name: 'Strivana',
  slug: 'strivana',
  version: '1.0.0',
  // The player locks and frees orientations itself; a portrait-only build would refuse its landscape lock.
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#360025',
  icon: './assets/images/icon.png',
  android: { package: 'com.quenlor.strivana' },
  ios: { bundleIdentifier: 'com.quenlor.strivana' },
  // The export writes favicon.ico from the icon and links it from the page.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Strivana',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // Push entitlements and the notification service; "development" until a release build says otherwise.
    ['onesignal-expo-plugin', { mode: env('STRIVANA_ONESIGNAL_MODE') || 'development' }],
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app ids unless the build names ours.
        androidAppId:
          env('STRIVANA_ADMOB_ANDROID_APP_ID') || 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env('STRIVANA_ADMOB_IOS_APP_ID') || 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    apiBaseUrl: env('STRIVANA_API_BASE_URL'),
    apiKey: env('STRIVANA_API_KEY'),
    leagueSeasonHost: env('STRIVANA_LEAGUE_SEASON_URL'),
    configServerBase: env('STRIVANA_CONFIG_BASE_URL'),
    youtubeApiHost: env('STRIVANA_YOUTUBE_API_URL'),
    youtubeApiKey: env('STRIVANA_YOUTUBE_API_KEY'),
    youtubeEmbedUrl: env('STRIVANA_YOUTUBE_EMBED_URL'),
    adContentUrl: env('STRIVANA_AD_CONTENT_URL'),
    feedbackMailTo: env('STRIVANA_FEEDBACK_MAIL_TO'),
    feedbackMailCc: env('STRIVANA_FEEDBACK_MAIL_CC'),
  },
};

export default config;
