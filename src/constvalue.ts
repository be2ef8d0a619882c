import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The app's build-time settings. Each comes from the app config's `extra`
// (filled from the environment at build time); an empty one falls back to the
// demo backend, which on the web is the origin that served the app.

export interface Settings {
  /** The football data API, ending in /v3, no trailing slash. */
  readonly apiBaseUrl: string;
  readonly apiKey: string;
  /** Address of the league-season fixture service (scheme and host). */
  readonly leagueSeasonHost: string;
  /** Base address of the configuration server (ads.json, live_tv.json, ytb.json). */
  readonly configServerBase: string;
  readonly youtubeApiHost: string;
  readonly youtubeApiKey: string;
  /** The embedded YouTube player's address, to which a video id is appended. */
  readonly youtubeEmbedUrl: string;
  /** Content URL sent with ad requests. */
  readonly adContentUrl: string;
  readonly feedbackMailTo: string;
  readonly feedbackMailCc: string;
}

const DEMO_NATIVE_ORIGIN = 'http://localhost:8080';
const DEMO_KEY = 'demo';

function demoOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEMO_NATIVE_ORIGIN;
}

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

function checkUrl(name: string, value: string): string {
  try {
    new URL(value);
  } catch {
    throw new Error(`setting ${name} is not a URL`);
  }
  return trimSlash(value);
}

export function readSettings(extra: Record<string, unknown> | undefined): Settings {
  const get = (key: string): string => {
    const value = extra?.[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const origin = demoOrigin();
  const or = (key: string, fallback: string) => get(key) || fallback;
  return {
    apiBaseUrl: checkUrl('apiBaseUrl', or('apiBaseUrl', `${origin}/v3`)),
    // The demo backend wants a key of some kind; any other service gets the
    // key the build names, or no key header at all (the data gateway adds
    // its own, and a header of ours would cost a preflight on every request).
    apiKey: or('apiKey', get('apiBaseUrl') ? '' : DEMO_KEY),
    leagueSeasonHost: checkUrl('leagueSeasonHost', or('leagueSeasonHost', origin)),
    configServerBase: checkUrl('configServerBase', or('configServerBase', origin)),
    youtubeApiHost: checkUrl('youtubeApiHost', or('youtubeApiHost', origin)),
    youtubeApiKey: or('youtubeApiKey', DEMO_KEY),
    youtubeEmbedUrl: checkUrl('youtubeEmbedUrl', or('youtubeEmbedUrl', `${origin}/embed`)),
    adContentUrl: or('adContentUrl', 'https://www.quenlor.example/strivana'),
    feedbackMailTo: or('feedbackMailTo', 'support@quenlor.example'),
    feedbackMailCc: or('feedbackMailCc', 'feedback@quenlor.example'),
  };
}

let current: Settings | undefined;

/** The settings, read and checked once. */
export function settings(): Settings {
  current ??= readSettings(Constants.expoConfig?.extra);
  return current;
}

/** For tests: replace some settings for the rest of the run. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}
