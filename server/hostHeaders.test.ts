/** @jest-environment node */
// The demo backend answers as a production host would: compressed as the
// client accepts, hashed files kept for a year, the rest revalidated.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { compressionStats } from './compression';
import { startServer, type RunningServer } from './main';

/**
 * One server and one directory serve every test here, so order matters. The compression tests
 * compare the page with INDEX and must run before the caching tests, which rewrite index.html and
 * leave it rewritten.
 */
let server: RunningServer;
let dist: string;
const KEY = { 'x-rapidapi-key': 'any-key' };
/**
 * Long and repetitive on purpose: the hundred paragraphs alone make 1100 characters, so a
 * compressed form is sure to come out shorter than the plain one, as the size check below demands.
 */
const INDEX = '<!doctype html><title>Strivana</title>' + '<p>page</p>'.repeat(100);
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE_PATH = '/assets/assets/images/back2.0123456789abcdef0123456789abcdef@2x.webp';

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'strivana-host-'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  mkdirSync(path.dirname(path.join(dist, BUNDLE_PATH)), { recursive: true });
  writeFileSync(path.join(dist, BUNDLE_PATH), BUNDLE);
  mkdirSync(path.dirname(path.join(dist, PICTURE_PATH)), { recursive: true });
  // Not a real picture, just 2000 equal bytes. They would shrink greatly if compressed, so a reply
  // of exactly 2000 bytes proves that they were sent as they are.
  writeFileSync(path.join(dist, PICTURE_PATH), Buffer.alloc(2000, 7));
  // Port 0 lets the system pick a free port, which the tests then read from server.url. The clock
  // stands still at 15:40 on the day that DAY asks for, so answers change only when a test moves
  // it through /__demo/clock.
  server = await startServer({
    port: 0,
    distDir: dist,
    clock: () => new Date('2026-10-17T15:40:00Z'),
  });
});

/** Dates the file `ms` after its own time, as a later build would: the files
 * beside it keep theirs, whatever the machine's clock says. */
function touchLater(file: string, ms: number): void {
  // Counts from the file's present time, so it has to run after the write, which sets that time to
  // now. With 60_000 the file ends up one minute newer than it was, and newer than forms written
  // beside it in the same moment.
  const later = new Date(statSync(file).mtimeMs + ms);
  utimesSync(file, later, later);
}

afterAll(async () => {
  // The server stops before its directory goes, so no request can still be reading from it.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// Undoes the clock moves and faults a test has made, so that the next one starts from 15:40 with
// working answers. Files written into the directory are not undone.
afterEach(async () => {
  await get('/__demo/reset');
});

interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** As sent, before any decoding. */
  readonly bytes: Buffer;
  /** Decoded by its content-encoding. */
  readonly text: string;
}

/**
 * Uses the plain node client because it neither asks for compression by itself nor decodes a
 * reply, so a test sees exactly the headers and bytes sent. The promise resolves for any status,
 * 404 and 500 included, and rejects on a connection error.
 */
function get(
  p: string,
  headers: Record<string, string> = {},
  method: 'GET' | 'HEAD' = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A connection per request: under a loaded machine a reused one was now and
    // then read from mid-answer ("Expected HTTP/"), which says nothing of the headers.
    const req = request(
      server.url + p.replace(/^\//, ''),
      { method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const coding = res.headers['content-encoding'];
          // The empty case comes first because HEAD and 304 replies may name a content-encoding
          // yet carry no bytes, and both decoders throw on empty input.
          const plain =
            bytes.length === 0
              ? bytes
              : coding === 'br'
                ? brotliDecompressSync(bytes)
                : coding === 'gzip'
                  ? gunzipSync(bytes)
                  : bytes;
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: String(plain),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const DAY = '/v3/fixtures?date=2026-10-17';

describe('compression', () => {
  // Brotli wins wherever the client takes it, whatever its place in the list. The row with
  // "br;q=0" names it only to refuse it, so gzip has to be chosen there.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, for the JSON answers and the files', async (accept, coding) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    // Asked without Accept-Encoding, this gives the plain text that each decoded reply is compared
    // with.
    const plainDay = await get(DAY, KEY);
    for (const [p, plain] of [
      [DAY, plainDay.text],
      ['/Live_score/ytb.json', (await get('/Live_score/ytb.json')).text],
      [BUNDLE_PATH, BUNDLE],
      ['/', INDEX],
    ]) {
      const res = await get(p, { ...KEY, ...headers });
      // The path stands on both sides so that a failure shows which of the four addresses broke.
      expect([p, res.status, res.headers['content-encoding']]).toEqual([p, 200, coding]);
      // Expected even of an uncompressed reply: without it a shared cache could hand the plain
      // form, or a coded one, to a client that asked for something else.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.text).toBe(plain);
      // Measured in bytes, not characters, since team names may hold letters that take more than
      // one byte.
      if (coding) expect(res.bytes.length).toBeLessThan(Buffer.byteLength(plain));
      // A reply sent in chunks has no length to check. Where one is given, it must count the
      // compressed bytes; the length of the plain text would leave the client waiting for more.
      if (res.headers['content-length'] !== undefined)
        expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    }
  });

  it('never compresses a picture, which is compressed already', async () => {
    const res = await get(PICTURE_PATH, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/webp');
    expect(res.bytes.length).toBe(2000);
  });

  it('serves the form written beside a file at build time, unless it is older than the file', async () => {
    const file = path.join(dist, 'ready.js');
    const text = 'let ready = ' + JSON.stringify('r'.repeat(3000));
    // The file is written before its two forms, so they are no older than it and count as current.
    // In the other order they could already be stale.
    writeFileSync(file, text);
    // Marked so that the test can tell them from forms made on the fly.
    writeFileSync(`${file}.br`, brotliCompressSync(`${text}// br form`));
    writeFileSync(`${file}.gz`, gzipSync(`${text}// gz form`));
    expect((await get('/ready.js', { 'accept-encoding': 'br' })).text).toBe(`${text}// br form`);
    expect((await get('/ready.js', { 'accept-encoding': 'gzip' })).text).toBe(`${text}// gz form`);
    expect((await get('/ready.js')).text).toBe(text);

    // A rebuilt file whose forms were not rewritten: they no longer match it.
    touchLater(file, 60_000);
    // The marker is gone from the decoded text, which shows that the stale .br file was passed
    // over and the current text sent.
    expect((await get('/ready.js', { 'accept-encoding': 'br' })).text).toBe(text);
  });

  it('compresses an answer once per coding, however many ask for it at once', async () => {
    // A day of its own, which no other test has had compressed.
    const day = '/v3/fixtures?date=2026-10-24';
    // The server runs in this process, so its counter can be read directly. Earlier tests have
    // raised it already, hence differences and not totals.
    const before = compressionStats.made;
    const crowd = (coding: string) =>
      Promise.all(
        Array.from({ length: 12 }, () => get(day, { ...KEY, 'accept-encoding': coding })),
      );
    // Both crowds run at the same time: 24 requests in two codings may cost two compressions, not
    // 24. Requests that arrive while a form is being made must share that work.
    const [br, gz] = await Promise.all([crowd('br'), crowd('gzip')]);
    expect(compressionStats.made - before).toBe(2);
    for (const replies of [br, gz]) {
      // A Set compares buffers by identity, so twelve equal ones would count as twelve. As base64
      // strings, equal bytes fall together into one entry.
      expect(new Set(replies.map((r) => r.bytes.toString('base64'))).size).toBe(1);
      expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    }
    expect(br[0].text).toBe(gz[0].text);
    // Asked again later, the kept forms answer.
    await get(day, { ...KEY, 'accept-encoding': 'br' });
    expect(compressionStats.made - before).toBe(2);

    // A file with no form written beside it is compressed once too.
    writeFileSync(path.join(dist, 'unready.js'), BUNDLE + '// unready');
    // Read afresh, since the crowds above have moved the counter. Six requests in one coding then
    // have to add exactly one.
    const fileBefore = compressionStats.made;
    const files = await Promise.all(
      Array.from({ length: 6 }, () => get('/unready.js', { 'accept-encoding': 'br' })),
    );
    expect(compressionStats.made - fileBefore).toBe(1);
    for (const f of files) expect(f.text).toBe(BUNDLE + '// unready');
  });

  it('compresses a changed answer anew', async () => {
    const day = '/v3/fixtures?date=2026-10-18';
    const first = await get(day, { ...KEY, 'accept-encoding': 'br' });
    // Taken after the first reply, so only the compression made once the clock has moved is
    // counted. A form kept by address alone would add nothing here and would send the old text.
    const before = compressionStats.made;
    await get('/__demo/clock?at=2026-10-18T21:30:00Z');
    const moved = await get(day, { ...KEY, 'accept-encoding': 'br' });
    expect(compressionStats.made - before).toBe(1);
    expect(moved.text).not.toBe(first.text);
    expect(moved.text).toBe((await get(day, KEY)).text);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get(BUNDLE_PATH, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.bytes.length).toBe(0);
  });
});

describe('caching', () => {
  it('keeps files whose names carry their hash for a year, and revalidates the page', async () => {
    // 31536000 seconds are 365 days of 86400. Such a long life is right only because changed
    // contents get a new name.
    for (const p of [BUNDLE_PATH, PICTURE_PATH])
      expect((await get(p)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file exists for /match/12; the server answers it with index.html, so it must follow the
    // caching rule of the page.
    for (const p of ['/', '/index.html', '/match/12?x=1'])
      expect((await get(p, { accept: 'text/html' })).headers['cache-control']).toBe('no-cache');
  });

  it('answers 304 to a page or file the client holds, by ETag or by date', async () => {
    const first = await get('/', { accept: 'text/html' });
    const { etag } = first.headers;
    const modified = first.headers['last-modified'];
    expect(etag).toBeDefined();
    expect(modified).toBeDefined();
    // The third validator is a list whose first tag does not match: the server has to look through
    // all of it, not compare the header as one string.
    for (const validators of [
      { 'if-none-match': etag! } as Record<string, string>,
      { 'if-modified-since': modified! },
      { 'if-none-match': `"other", ${etag}` },
    ]) {
      // The first copy came uncompressed and this request accepts brotli, yet the same tag must
      // still match.
      const again = await get('/', { accept: 'text/html', 'accept-encoding': 'br', ...validators });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
      expect(again.headers.etag).toBe(etag);
    }
    // A page the client address reaches through the app's routes is the same page.
    expect((await get('/match/12', { accept: 'text/html', 'if-none-match': etag! })).status).toBe(
      304,
    );
    expect((await get('/', { 'if-none-match': '"other"' })).status).toBe(200);
  });

  it('sends the page anew once it has been rebuilt', async () => {
    const file = path.join(dist, 'index.html');
    const { etag } = (await get('/')).headers;
    // index.html keeps this ending afterwards. Later tests therefore look for its title or its
    // headers and do not compare it with INDEX.
    writeFileSync(file, INDEX + '<!-- rebuilt -->');
    touchLater(file, 120_000);
    const res = await get('/', { 'if-none-match': etag! });
    expect(res.status).toBe(200);
    expect(res.text).toContain('rebuilt');
    expect(res.headers.etag).not.toBe(etag);
  });

  it('tags a JSON answer: 304 while it is unchanged, 200 once the world has moved', async () => {
    const first = await get(DAY, { ...KEY, 'accept-encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const { etag } = first.headers;
    // The W/ prefix marks a weak tag. It has to be weak, as the same tag stands for the plain,
    // gzip and brotli forms, whose bytes differ.
    expect(etag).toMatch(/^W\/".+"$/);
    // The tag names the answer, not its coding.
    expect((await get(DAY, KEY)).headers.etag).toBe(etag);

    const held = await get(DAY, { ...KEY, 'accept-encoding': 'gzip', 'if-none-match': etag! });
    expect([held.status, held.bytes.length, held.headers.etag]).toEqual([304, 0, etag]);

    // Moves the demo's day from 15:40 to 21:30, by which time the fixtures have changed, so the
    // held tag no longer matches.
    await get('/__demo/clock?at=2026-10-17T21:30:00Z');
    const moved = await get(DAY, { ...KEY, 'if-none-match': etag! });
    expect(moved.status).toBe(200);
    expect(moved.headers.etag).not.toBe(etag);
    expect(JSON.parse(moved.text).response.length).toBeGreaterThan(0);
  });

  it('never keeps a failure, and a fault answers even a client that holds the good answer', async () => {
    const good = await get(DAY, KEY);
    // The tag is good but the key is missing. The refusal must win over the 304, or a client
    // without a key would learn that its copy is current.
    const refused = await get(DAY, { 'if-none-match': good.headers.etag! });
    expect([refused.status, refused.headers['cache-control']]).toEqual([401, 'no-store']);

    await get(`/__demo/fault?path=${encodeURIComponent('/v3/fixtures')}&status=500`);
    const failed = await get(DAY, { ...KEY, 'if-none-match': good.headers.etag! });
    expect(failed.status).toBe(500);
    expect(failed.headers['cache-control']).toBe('no-store');
    // With a tag, a client could later have the failure confirmed as unchanged.
    expect(failed.headers.etag).toBeUndefined();

    // This fault replaces the earlier one on the same path, so the status is 200 again and only
    // the body is damaged. A 304 would hide that damage behind the client's good copy.
    await get(`/__demo/fault?path=${encodeURIComponent('/v3/fixtures')}&body=broken`);
    const broken = await get(DAY, { ...KEY, 'if-none-match': good.headers.etag! });
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();
  });
});

/**
 * Base64 may contain "+" and "/", and a bare "+" would mean repetition in the pattern. For
 * example, "a+b/c=" becomes "a\+b\/c=".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

describe("the app's page", () => {
  it.each(['/', '/index.html', '/match/12?x=1'])(
    '%s comes with a content security policy, no sniffing and no framing by others',
    async (p) => {
      const res = await get(p, { accept: 'text/html' });
      expect(res.status).toBe(200);
      const policy = String(res.headers['content-security-policy']);
      // A space is allowed after 'self' because hashes of inline scripts may follow it. The two
      // directives below have to end right after their single value.
      expect(policy).toMatch(/(^|; )script-src 'self'(;| )/);
      expect(policy).toMatch(/(^|; )frame-ancestors 'self'(;|$)/);
      expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it("allows the page's own inline scripts by their hashes, and no other", async () => {
    const script = 'if("serviceWorker"in navigator)navigator.serviceWorker.register("/sw.js")';
    const file = path.join(dist, 'index.html');
    writeFileSync(file, `${INDEX}<script src="/a.js"></script><script>${script}</script>`);
    // Later than the 120 seconds given to the same file above, so its date moves forward and the
    // policy has to be worked out from the new contents.
    touchLater(file, 180_000);
    const policy = String(
      (await get('/', { accept: 'text/html' })).headers['content-security-policy'],
    );
    const hash = createHash('sha256').update(script).digest('base64');
    // The hash covers the exact text between the script tags. The script with a src falls under
    // 'self' and needs none, and the semicolon right after the hash proves that no further source
    // was let in.
    expect(policy).toMatch(new RegExp(`(^|; )script-src 'self' 'sha256-${escape(hash)}';`));
  });

  it('sets no page policy on scripts and answers, which still may not be sniffed', async () => {
    for (const [p, headers] of [
      [BUNDLE_PATH, {}],
      [DAY, KEY],
    ] as const) {
      const res = await get(p, headers);
      expect([p, res.headers['content-security-policy']]).toEqual([p, undefined]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('the demo controls', () => {
  const FAULT = `/__demo/fault?path=${encodeURIComponent('/Live_score/ytb.json')}&status=503`;
  // A function, because the describe body runs before beforeAll has started the server. An Origin
  // header has no trailing slash, so it is cut off.
  const own = () => server.url.replace(/\/$/, '');

  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['another port of the same host', { 'sec-fetch-site': 'same-site' }],
    ['another origin, by Origin alone', { origin: 'http://evil.example' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuse a request from %s, and change nothing', async (_from, headers) => {
    // Each control is tried, since a guard on one address would not show that the others have it
    // too.
    for (const p of [FAULT, '/__demo/clock?at=2026-10-17T03:10:00Z', '/__demo/reset']) {
      const res = await get(p, headers);
      expect([p, res.status]).toEqual([p, 403]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Had the fault been accepted, this would answer 503.
    expect((await get('/Live_score/ytb.json')).status).toBe(200);
  });

  it.each([
    ['a program, which names no site', {}],
    ['the address bar', { 'sec-fetch-site': 'none' }],
    ["the demo's own page", { 'sec-fetch-site': 'same-origin' }],
  ])('answer %s, without opening themselves to other origins', async (_from, headers) => {
    const res = await get(FAULT, headers);
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The status of 200 alone would not show that the control worked; the fault has to be visible
    // in the data.
    expect((await get('/Live_score/ytb.json')).status).toBe(503);
  });

  it("answer the demo's own origin", async () => {
    const res = await get(FAULT, { origin: own(), 'sec-fetch-site': 'same-origin' });
    expect(res.status).toBe(200);
  });

  it('leave the data open to other origins, as the app needs while developing', async () => {
    for (const [p, headers] of [
      [DAY, KEY],
      ['/Live_score/ytb.json', {}],
    ] as const) {
      const res = await get(p, { ...headers, origin: 'http://localhost:8081' });
      expect([p, res.headers['access-control-allow-origin']]).toEqual([p, '*']);
    }
  });
});

describe('an over-long path', () => {
  // File systems commonly allow 255 bytes in a name. One more makes the lookup fail with a
  // different error from that of a missing file, and the client should still get a plain 404.
  const long = 'a'.repeat(256);
  // 128 two-byte letters: 256 bytes in a file name, 768 characters as sent.
  const wide = encodeURIComponent('é'.repeat(128));
  it.each([
    ['a page address', `/${long}`, 'text/html'],
    ['a page address below a page', `/match/${long}`, 'text/html'],
    ['a script', `/_expo/static/js/web/${long}.js`, '*/*'],
    ['a page address of two-byte letters', `/${wide}`, 'text/html'],
    ['a picture', `/images/teams/${long}.png`, '*/*'],
    ['a service path', `/v3/${long}`, 'application/json'],
  ])('of %s is not found', async (_what, p, accept) => {
    // The key is sent so that the service path is judged by its name and not refused with 401
    // first.
    expect((await get(p, { ...KEY, accept })).status).toBe(404);
  });

  it('is not a 255-byte name, which is a page address like any other', async () => {
    const res = await get(`/match/${'a'.repeat(255)}`, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.text).toContain('<title>Strivana</title>');
  });
});
