/** @jest-environment node */
import { parseFreshness, readGatewaySettings } from './settings';

/**
 * Longer than MIN_KEY_LENGTH, so it passes the length check, and distinctive enough that finding
 * it in an error text can only mean a setting's value leaked.
 */
const KEY = 'k-0123456789-secret';
/**
 * The three settings that have no fallback when the per-service addresses are unset. The trailing
 * slash is deliberate: it must be stripped before "/v3" is appended, or the football address would
 * hold a double slash.
 */
const BASE = {
  STRIVANA_GATEWAY_UPSTREAM_URL: 'http://127.0.0.1:8080/',
  STRIVANA_GATEWAY_FOOTBALL_KEY: KEY,
  STRIVANA_GATEWAY_YOUTUBE_KEY: KEY,
};

describe('gateway settings', () => {
  it('takes one address for every service and fills in the defaults', () => {
    const s = readGatewaySettings(BASE);
    expect(s.upstreams).toMatchObject({
      football: 'http://127.0.0.1:8080/v3',
      leagueSeason: 'http://127.0.0.1:8080',
      config: 'http://127.0.0.1:8080',
      youtube: 'http://127.0.0.1:8080',
      footballKeyHeader: 'x-rapidapi-key',
    });
    expect([s.port, s.budgetPerMinute, s.budgetPerDay]).toEqual([8080, 300, 7500]);
    expect(s.freshness).toEqual({});
  });

  it('lets each service have its own address', () => {
    const s = readGatewaySettings({
      ...BASE,
      STRIVANA_GATEWAY_FOOTBALL_URL: 'https://api.example/v3/',
      STRIVANA_GATEWAY_YOUTUBE_URL: 'https://yt.example',
    });
    // The config address was not overridden, so it still falls back to the shared one. An address
    // given for football is used as it stands, less its trailing slash, and gets no "/v3" added.
    expect([s.upstreams.football, s.upstreams.youtube, s.upstreams.config]).toEqual([
      'https://api.example/v3',
      'https://yt.example',
      'http://127.0.0.1:8080',
    ]);
  });

  // Each row replaces part of BASE. An empty string counts as unset, so a blank shared address
  // leaves every service without a fallback, and the error names FOOTBALL_URL because that address
  // is read first. In the last row, 5 seconds fresh against 2 stale breaks fresh <= stale.
  it.each([
    ['a short key', { STRIVANA_GATEWAY_FOOTBALL_KEY: 'short' }, /FOOTBALL_KEY must be set/],
    ['no YouTube key', { STRIVANA_GATEWAY_YOUTUBE_KEY: '' }, /YOUTUBE_KEY must be set/],
    ['no address', { STRIVANA_GATEWAY_UPSTREAM_URL: '' }, /FOOTBALL_URL must be set/],
    ['an address with a query', { STRIVANA_GATEWAY_CONFIG_URL: `http://x/?k=${KEY}` }, /no query/],
    ['a file address', { STRIVANA_GATEWAY_CONFIG_URL: 'file:///etc' }, /http or https/],
    ['a budget of none', { STRIVANA_GATEWAY_BUDGET_PER_DAY: '0' }, /BUDGET_PER_DAY must be/],
    ['a header name with a space', { STRIVANA_GATEWAY_FOOTBALL_KEY_HEADER: 'x key' }, /HEADER/],
    ['an unknown kind', { STRIVANA_GATEWAY_FRESHNESS: 'today=5' }, /known kind/],
    ['stale before fresh', { STRIVANA_GATEWAY_FRESHNESS: 'live=5/2' }, /fresh <= stale/],
  ])('refuses %s, naming the setting but not its value', (_n, env, message) => {
    // Stays undefined if nothing is thrown; its text "undefined" then matches none of the
    // patterns, so a missing refusal fails the test.
    let error: unknown;
    try {
      readGatewaySettings({ ...BASE, ...env });
    } catch (e) {
      error = e;
    }
    expect(String(error)).toMatch(message);
    // This bites in the row whose address carries KEY in its query, and the next check in the row
    // whose key is "short".
    expect(String(error)).not.toContain(KEY);
    expect(String(error)).not.toContain('short');
  });

  it('reads freshness replacements, stale ten times fresh when not given', () => {
    // "day=2" gives no stale time, so it becomes 2 * 10 = 20; "live=1/30" keeps its own 30. The
    // space after the comma is accepted.
    expect(parseFreshness('day=2, live=1/30')).toEqual({
      day: { fresh: 2, stale: 20 },
      live: { fresh: 1, stale: 30 },
    });
  });
});
