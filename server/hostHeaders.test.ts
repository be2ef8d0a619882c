/** @jest-environment node */
// The demo backend answers as a production host would: compressed as the
// client accepts, hashed files kept for a year, the rest revalidated.
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './main';

let server: RunningServer;
let dist: string;
const KEY = { 'x-rapidapi-key': 'any-key' };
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
  writeFileSync(path.join(dist, PICTURE_PATH), Buffer.alloc(2000, 7));
  server = await startServer({
    port: 0,
    distDir: dist,
    clock: () => new Date('2026-10-17T15:40:00Z'),
  });
});

/** Dates the file `ms` after its own time, as a later build would: the files
 * beside it keep theirs, whatever the machine's clock says. */
function touchLater(file: string, ms: number): void {
  const later = new Date(statSync(file).mtimeMs + ms);
  utimesSync(file, later, later);
}

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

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
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, for the JSON answers and the files', async (accept, coding) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const plainDay = await get(DAY, KEY);
    for (const [p, plain] of [
      [DAY, plainDay.text],
      ['/Live_score/ytb.json', (await get('/Live_score/ytb.json')).text],
      [BUNDLE_PATH, BUNDLE],
      ['/', INDEX],
    ]) {
      const res = await get(p, { ...KEY, ...headers });
      expect([p, res.status, res.headers['content-encoding']]).toEqual([p, 200, coding]);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.text).toBe(plain);
      if (coding) expect(res.bytes.length).toBeLessThan(Buffer.byteLength(plain));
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
    writeFileSync(file, text);
    // Marked so that the test can tell them from forms made on the fly.
    writeFileSync(`${file}.br`, brotliCompressSync(`${text}// br form`));
    writeFileSync(`${file}.gz`, gzipSync(`${text}// gz form`));
    expect((await get('/ready.js', { 'accept-encoding': 'br' })).text).toBe(`${text}// br form`);
    expect((await get('/ready.js', { 'accept-encoding': 'gzip' })).text).toBe(`${text}// gz form`);
    expect((await get('/ready.js')).text).toBe(text);

    // A rebuilt file whose forms were not rewritten: they no longer match it.
    touchLater(file, 60_000);
    expect((await get('/ready.js', { 'accept-encoding': 'br' })).text).toBe(text);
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
    for (const p of [BUNDLE_PATH, PICTURE_PATH])
      expect((await get(p)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const p of ['/', '/index.html', '/match/12?x=1'])
      expect((await get(p, { accept: 'text/html' })).headers['cache-control']).toBe('no-cache');
  });

  it('answers 304 to a page or file the client holds, by ETag or by date', async () => {
    const first = await get('/', { accept: 'text/html' });
    const { etag } = first.headers;
    const modified = first.headers['last-modified'];
    expect(etag).toBeDefined();
    expect(modified).toBeDefined();
    for (const validators of [
      { 'if-none-match': etag! } as Record<string, string>,
      { 'if-modified-since': modified! },
      { 'if-none-match': `"other", ${etag}` },
    ]) {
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
    expect(etag).toMatch(/^W\/".+"$/);
    // The tag names the answer, not its coding.
    expect((await get(DAY, KEY)).headers.etag).toBe(etag);

    const held = await get(DAY, { ...KEY, 'accept-encoding': 'gzip', 'if-none-match': etag! });
    expect([held.status, held.bytes.length, held.headers.etag]).toEqual([304, 0, etag]);

    await get('/__demo/clock?at=2026-10-17T21:30:00Z');
    const moved = await get(DAY, { ...KEY, 'if-none-match': etag! });
    expect(moved.status).toBe(200);
    expect(moved.headers.etag).not.toBe(etag);
    expect(JSON.parse(moved.text).response.length).toBeGreaterThan(0);
  });

  it('never keeps a failure, and a fault answers even a client that holds the good answer', async () => {
    const good = await get(DAY, KEY);
    const refused = await get(DAY, { 'if-none-match': good.headers.etag! });
    expect([refused.status, refused.headers['cache-control']]).toEqual([401, 'no-store']);

    await get(`/__demo/fault?path=${encodeURIComponent('/v3/fixtures')}&status=500`);
    const failed = await get(DAY, { ...KEY, 'if-none-match': good.headers.etag! });
    expect(failed.status).toBe(500);
    expect(failed.headers['cache-control']).toBe('no-store');
    expect(failed.headers.etag).toBeUndefined();

    await get(`/__demo/fault?path=${encodeURIComponent('/v3/fixtures')}&body=broken`);
    const broken = await get(DAY, { ...KEY, 'if-none-match': good.headers.etag! });
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();
  });
});
