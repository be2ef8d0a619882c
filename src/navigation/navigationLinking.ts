import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { MAIN_PAGE_NAMES, type RootStackParamList } from '../core/routes';

// An id in an address is plain decimal digits; Number alone would also take
// "0x10", "1e3" and a blank (as 0).
const decimalId = (text: string): number => (/^\d{1,16}$/.test(text) ? Number(text) : NaN);

// Web addresses of the full pages. Every page opens over the main screen,
// also when its address is loaded directly.
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    // "/" is Home; "/match?date=2027-01-04" the matches page on a picked day.
    Main: ':page?',
    DetailsPage: {
      path: 'match/:fixtureId',
      parse: { fixtureId: decimalId, awayTeamId: decimalId, homeTeamId: decimalId },
    },
    LeaguedetailsPage: {
      path: 'league/:leagueId/:season',
      parse: { leagueId: decimalId, season: decimalId },
    },
    StreamPlayerPage: 'stream',
    YoutubePlayerPage: 'highlight/:videoId',
    AboutFootballPage: 'about',
    PrivacyPolicyPage: 'privacy-policy',
    TearmconditionPagePage: 'terms',
    SettingsPage: 'settings',
    // "/team?id=116"
    TeamPage: { path: 'team', parse: { id: decimalId } },
  },
};

// A day as "yyyy-MM-dd", one that the calendar has.
function isDay(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

type Params = Record<string, unknown> | undefined;

const isId = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function isWebUrl(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    const { protocol } = new URL(v);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// An address is outside input: only well-formed parameters open a page.
const paramsValid: { [Name in keyof RootStackParamList]: (p: Params) => boolean } = {
  Main: (p) =>
    (p?.page === undefined || (MAIN_PAGE_NAMES as readonly unknown[]).includes(p.page)) &&
    (p?.date === undefined || (p.page === 'match' && isDay(p.date))),
  DetailsPage: (p) => isId(p?.fixtureId) && isId(p?.awayTeamId) && isId(p?.homeTeamId),
  LeaguedetailsPage: (p) =>
    isId(p?.leagueId) && isId(p?.season) && typeof p?.leagueName === 'string',
  StreamPlayerPage: (p) => isWebUrl(p?.url),
  YoutubePlayerPage: (p) =>
    typeof p?.videoId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(p.videoId),
  AboutFootballPage: () => true,
  PrivacyPolicyPage: () => true,
  TearmconditionPagePage: () => true,
  SettingsPage: () => true,
  TeamPage: (p) => isId(p?.id),
};

type State = PartialState<NavigationState> | undefined;

/** The stack for an address; an unknown address or bad parameters give the main screen alone. */
export function checkedStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): State {
  const state = stateFromPath(path, options) as State;
  if (!state) return state;
  const ok = state.routes.every((route) => {
    const check = paramsValid[route.name as keyof RootStackParamList];
    return check !== undefined && check(route.params as Params);
  });
  if (!ok) return undefined;
  // The optional page segment of the main screen leaves an empty slot for "/".
  const routes = state.routes.map((route) => {
    const params = route.params as Params;
    if (params === undefined) return route;
    const given = Object.entries(params).filter(([, value]) => value !== undefined);
    return { ...route, params: given.length > 0 ? Object.fromEntries(given) : undefined };
  });
  return { ...state, routes } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // Only the web has addresses; the phone apps register no link scheme.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: checkedStateFromPath,
};

export const linkingConfig = config;

/** A page over the main screen, to be pushed once the navigator is ready. */
export interface DeepStart {
  readonly name: keyof RootStackParamList;
  readonly params: Params;
}

/**
 * On the web, an address that names a page over the main screen first
 * becomes the main screen's own entry ("/"), and the page is given back to
 * be pushed over it: the browser's Back and the page's arrow then both lead
 * to the main screen, and neither leaves the app.
 */
export function takeDeepStart(): DeepStart | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { pathname, search } = window.location;
  const state = checkedStateFromPath(pathname + search, config);
  const top = state?.routes[state.routes.length - 1];
  if (!state || state.routes.length < 2 || top === undefined) return undefined;
  window.history.replaceState(window.history.state, '', '/');
  return { name: top.name as keyof RootStackParamList, params: top.params as Params };
}
