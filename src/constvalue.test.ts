/*
 * Checks readSettings directly on the `extra` object it is handed: fallbacks for blank values, the
 * rule for the football key, slash trimming and the refusal of a bad address. settings() and its
 * cached copy stay out of it, so no case depends on another.
 */
import { readSettings } from './constvalue';

describe('readSettings', () => {
  it('falls back to the demo backend for every empty setting', () => {
    // Two spaces count as empty because a value is trimmed before the fallback is chosen.
    const s = readSettings({ apiKey: '', apiBaseUrl: '  ' });
    expect(s.apiBaseUrl).toBe('http://localhost:8080/v3');
    expect(s.configServerBase).toBe('http://localhost:8080');
    expect(s.apiKey).toBe('demo');
  });

  it.each([
    ['the demo backend', {}, 'demo'],
    ['another service without a key', { apiBaseUrl: 'https://gateway.example/v3' }, ''],
    ['another service with a key', { apiBaseUrl: 'https://api.example/v3', apiKey: ' k1 ' }, 'k1'],
  ])('gives %s the football key it needs', (_what, extra, key) => {
    expect(readSettings({ apiKey: '', ...extra }).apiKey).toBe(key);
  });

  it('takes what the build gives, without a trailing slash', () => {
    const s = readSettings({
      apiBaseUrl: 'https://football.example/v3/',
      apiKey: 'x'.repeat(50),
      youtubeApiHost: 'https://yt.example',
    });
    expect(s.apiBaseUrl).toBe('https://football.example/v3');
    expect(s.apiKey).toBe('x'.repeat(50));
    expect(s.youtubeApiHost).toBe('https://yt.example');
  });

  it('refuses an address that is not a URL, without echoing any key', () => {
    expect(() => readSettings({ configServerBase: 'not a url', apiKey: 'secret-key' })).toThrow(
      'setting configServerBase is not a URL',
    );
    // Alone, this would also pass if nothing were thrown; the expectation above proves that it
    // throws.
    expect(() => readSettings({ configServerBase: 'not a url', apiKey: 'secret-key' })).not.toThrow(
      /secret-key/,
    );
  });
});
