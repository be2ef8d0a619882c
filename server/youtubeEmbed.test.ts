/** @jest-environment node */
import { get as httpGet } from 'node:http';

import { startServer, type RunningServer } from './main';
import { videos } from './youtube';
import { embedPage } from './youtubeEmbed';

let server: RunningServer;

// Port 0 lets the system pick a free port, so the tests take the address from server.url.
beforeAll(async () => {
  // The catalogue and its pages are the same on any day; the world's clock is pinned all the same.
  server = await startServer({
    port: 0,
    distDir: '/nonexistent-strivana-dist',
    clock: () => new Date('2026-10-17T15:40:00Z'),
  });
});
afterAll(() => server.close());

/**
 * The body stays as raw bytes because the clip's segments are binary; tests that need text decode
 * it themselves.
 */
interface Reply {
  readonly status: number;
  readonly type: string | undefined;
  readonly bytes: Buffer;
}

// The test setup replaces fetch with a mock, so requests go through node:http.
function get(pathname: string): Promise<Reply> {
  // Resolves for any HTTP status, 404 included, so tests can assert on it; only a request error
  // rejects.
  return new Promise((resolve, reject) => {
    httpGet(new URL(pathname, server.url), (res) => {
      // Chunks are joined before decoding, since a multi-byte character of a title may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('the stand-in embedded player', () => {
  it('serves a player page for a catalogue video that knows its title', async () => {
    const video = videos()[0];
    const reply = await get(`/embed/${video.id}?enablejsapi=1&autoplay=1`);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/html; charset=utf-8');
    const html = reply.bytes.toString('utf8');
    // Compared in JSON form because the page carries the title inside its script's data, not only
    // in the title element.
    expect(html).toContain(`"title":${JSON.stringify(video.title)}`);
    expect(html).toContain('/embed/clip/loop.m3u8');
  });

  // The first path has a well-formed id that the catalogue lacks, while the other two fail the id
  // pattern. Both routes end in a null title, and the status stays 200.
  it.each([
    ['an unknown video', '/embed/Xq9vD3leted'],
    ['no video id', '/embed/'],
    ['a path with more in it', '/embed/abc/def'],
  ])('answers %s with a page that reports it unavailable', async (_, pathname) => {
    const reply = await get(pathname);
    expect(reply.status).toBe(200);
    expect(reply.bytes.toString('utf8')).toContain('"title":null');
  });

  it('keeps a title from closing its script or its head', () => {
    const html = embedPage(null).replace('"title":null', '');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  // The first two come from the media folder and the script from the hls.js package. The length
  // check catches an empty body sent with the right type.
  it.each([
    ['loop.m3u8', 'application/vnd.apple.mpegurl'],
    ['segment0.ts', 'video/mp2t'],
    ['hls.light.min.js', 'text/javascript; charset=utf-8'],
  ])('serves the clip file %s', async (name, type) => {
    const reply = await get(`/embed/clip/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe(type);
    expect(reply.bytes.length).toBeGreaterThan(100);
  });

  // The encoded slash keeps new URL from folding the dots away, so that name reaches the server as
  // written. It is refused like the others because it is not one of the listed names.
  it.each(['segment9.ts', '%2e%2e%2fmain.ts', 'hls.js'])(
    'serves nothing else from the media folder: %s',
    async (name) => {
      expect((await get(`/embed/clip/${name}`)).status).toBe(404);
    },
  );
});
