import type { ServerResponse } from 'node:http';

import { Faults } from './faults';
import { CHANNELS, livePlaylist, readLoop, shiftSegment, WINDOW, type Loop } from './liveTv';
import { MovableClock, routeTable, routerOf } from './main';
import { m3U8FromJson } from '../src/Model/M3u8/M3U8';

interface Sent {
  status: number;
  headers: Record<string, string | number>;
  body: Buffer;
}

/**
 * Each call builds its own router and its own time, so tests cannot disturb one another. The route
 * table gets a function that reads `now`, not its value, which is why later() takes effect on a
 * router already built.
 */
function server(startedAt = 1_000_000) {
  let now = startedAt;
  // Two clocks are passed: the movable one stays at the epoch, while the last argument, in
  // milliseconds, is the one that later() advances.
  const router = routerOf(routeTable(new MovableClock(() => new Date(0)), new Faults(), () => now));
  return {
    later(seconds: number) {
      now += seconds * 1000;
    },
    async get(path: string, host = 'demo.test:8080'): Promise<Sent> {
      const url = new URL(path, 'http://demo.test:8080');
      const handler = router.find('GET', url.pathname);
      // Throws instead of giving a 404, so a test that expects 404 passes only when a handler was
      // found and gave that answer itself.
      if (!handler) throw new Error(`no route for ${url.pathname}`);
      const sent: Sent = { status: 0, headers: {}, body: Buffer.alloc(0) };
      // Holds just the two methods the handlers are expected to call. writeHead returns the
      // object, as node's does, so that a call to end can be chained to it.
      const res = {
        writeHead(status: number, headers: Record<string, string>) {
          sent.status = status;
          sent.headers = headers;
          return res;
        },
        end(body: string | Buffer) {
          sent.body = Buffer.from(body);
        },
      };
      await handler({ method: 'GET', url, headers: { host } }, res as unknown as ServerResponse);
      return sent;
    },
  };
}

/** PTS of every PES of one stream id, in file order. */
function timestamps(segment: Buffer, streamId: number): number[] {
  const out: number[] = [];
  // A transport stream is a row of 188-byte packets, each with a 4-byte header.
  for (let at = 0; at + 188 <= segment.length; at += 188) {
    // This bit marks a packet in which a new PES begins; only there can a PES header and its
    // timestamp be found.
    if (!(segment[at + 1] & 0x40)) continue;
    const control = (segment[at + 3] >> 4) & 3;
    // When an adaptation field is present, its length byte and its contents come before the
    // payload. A field of 7 bytes puts the payload at 4 + 1 + 7 = 12.
    const p = at + 4 + (control & 2 ? 1 + segment[at + 4] : 0);
    // Every PES opens with the bytes 0, 0, 1 and its stream id. The test drops tables and the
    // other stream, so the packet's PID need not be known.
    if (
      segment[p] !== 0 ||
      segment[p + 1] !== 0 ||
      segment[p + 2] !== 1 ||
      segment[p + 3] !== streamId
    )
      continue;
    const b = segment.subarray(p + 9, p + 14);
    // The 33 bits of a PTS are spread over five bytes with marker bits between. Powers of two are
    // used because shifts in JavaScript work on 32 bits and would lose the top one. A PTS of 3600
    // has 28 in b[3] and 16 in the upper bits of b[4]: 28 * 128 + 16.
    out.push(
      ((b[0] >> 1) & 7) * 2 ** 30 +
        b[1] * 2 ** 22 +
        (b[2] >> 1) * 2 ** 15 +
        b[3] * 2 ** 7 +
        (b[4] >> 1),
    );
  }
  return out;
}

/** Continuity counters of one PID's payload packets. */
function counters(segment: Buffer, pid: number): number[] {
  const out: number[] = [];
  for (let at = 0; at + 188 <= segment.length; at += 188) {
    const p = ((segment[at + 1] & 0x1f) << 8) | segment[at + 2];
    // The 4-bit counter goes up only with packets that carry payload, so those holding just an
    // adaptation field are left out.
    if (p === pid && segment[at + 3] & 0x10) out.push(segment[at + 3] & 0x0f);
  }
  return out;
}

/** ADTS frames in the audio stream of the whole loop. */
function audioFrames(loop: Loop): number {
  const parts: Buffer[] = [];
  for (const segment of loop.segments) {
    for (let at = 0; at + 188 <= segment.length; at += 188) {
      const pid = ((segment[at + 1] & 0x1f) << 8) | segment[at + 2];
      if (pid !== 0x101 || !(segment[at + 3] & 0x10)) continue;
      const control = (segment[at + 3] >> 4) & 3;
      let p = at + 4 + (control & 2 ? 1 + segment[at + 4] : 0);
      // In the first packet of a PES its header precedes the audio: 9 fixed bytes, then as many
      // more as byte 8 says.
      if (segment[at + 1] & 0x40) p += 9 + segment[p + 8];
      parts.push(segment.subarray(p, at + 188));
    }
  }
  // Frames do not keep to packet borders, so the payloads are joined before any frame is read.
  const adts = Buffer.concat(parts);
  let frames = 0;
  for (let i = 0; i + 7 <= adts.length; frames++) {
    // Each frame has to open with twelve set bits. Checking this at every step shows a wrong
    // length at once, where the count would otherwise just come out wrong.
    if (adts[i] !== 0xff || (adts[i + 1] & 0xf0) !== 0xf0) throw new Error(`no ADTS frame at ${i}`);
    // The 13-bit frame length includes the header, so adding it leads to the next frame. A length
    // of 371 is stored as 0, 46 and 3: 46 * 8 + 3.
    i += ((adts[i + 3] & 3) << 11) | (adts[i + 4] << 3) | (adts[i + 5] >> 5);
  }
  return frames;
}

const VIDEO = 0xe0;
const AUDIO = 0xc0;
const FRAME = 3600; // one 25 fps frame in 90 kHz ticks
const AAC_FRAME = 1920; // 1024 samples at 48 kHz

describe('the committed loop', () => {
  const loop: Loop = readLoop();

  it('is a few small segments of a few seconds each', () => {
    const bytes = loop.segments.reduce((n, s) => n + s.length, 0);
    expect(loop.segments.length).toBeGreaterThanOrEqual(3);
    expect(bytes).toBeLessThan(500_000);
    expect(loop.durations.every((d) => d >= 2 && d <= 6)).toBe(true);
  });

  it.each([
    ['video', VIDEO],
    ['audio', AUDIO],
  ])('moves the %s timeline of each pass by the loop length', (_what, stream) => {
    // Read from the untouched segment. Pass 3 has to add three loop lengths to every timestamp,
    // with nothing lost or reordered.
    const first = timestamps(loop.segments[0], stream);
    expect(timestamps(shiftSegment(loop, 0, 3), stream)).toEqual(
      first.map((t) => t + 3 * loop.ticks),
    );
  });

  it('has video frames and audio frames that fill the loop exactly, so passes join without a gap or overlap', () => {
    const last = loop.segments.length - 1;
    // A timestamp marks the start of a frame, so one frame is added to reach the end: starts at 0,
    // 3600 and 7200 end at 10800. The maximum is taken because frames need not be stored in the
    // order they are shown.
    const videoEnd = Math.max(...timestamps(loop.segments[last], VIDEO)) + FRAME;
    expect(videoEnd - Math.min(...timestamps(loop.segments[0], VIDEO))).toBe(loop.ticks);
    // Audio is counted in frames, not read from timestamps, since one PES may hold several frames.
    expect(audioFrames(loop) * AAC_FRAME).toBe(loop.ticks);
  });

  it('continues the continuity counters across the seam', () => {
    const pid = 0x100;
    // The last packet of pass 4 and the first of pass 5 are neighbours for a player, which takes a
    // jump in the counter for lost data. The count wraps, so 15 is followed by 0.
    const last = counters(shiftSegment(loop, loop.segments.length - 1, 4), pid).at(-1) ?? -1;
    const first = counters(shiftSegment(loop, 0, 5), pid)[0];
    expect(first).toBe((last + 1) % 16);
  });

  it('leaves the first pass as it was made', () => {
    // Pass 0 must add nothing, down to the byte.
    expect(shiftSegment(loop, 1, 0).equals(loop.segments[1])).toBe(true);
  });
});

describe('live playlist', () => {
  const loop = readLoop();

  it('slides a window of numbered segments with the clock', () => {
    const at = (seconds: number) =>
      livePlaylist(loop, seconds)
        .split('\n')
        .filter((l) => l.endsWith('.ts'));
    const numbered = (from: number) => Array.from({ length: WINDOW }, (_, k) => `${from + k}.ts`);
    expect(at(0)).toEqual(numbered(0));
    // After four target durations and one second more, four segments have left the front of the
    // window and four have joined its end.
    expect(at(4 * loop.targetDuration + 1)).toEqual(numbered(4));
    // The sequence number is that of the first segment listed. Players use it to match one reload
    // of the playlist with the next.
    expect(livePlaylist(loop, 9)).toContain('#EXT-X-MEDIA-SEQUENCE:2\n');
    // No end list: players treat it as live.
    expect(livePlaylist(loop, 9)).not.toContain('ENDLIST');
  });
});

describe('routes', () => {
  it('lists the channels with addresses on the host that asked, readable by the app', async () => {
    const s = server();
    const sent = await s.get('/Live_score/live_tv.json', '192.168.1.20:8080');
    expect(sent.status).toBe(200);
    // Read with the app's own parser, so a change of shape that the app could not follow fails
    // here.
    const list = m3U8FromJson(sent.body.toString('utf8'));
    expect(list.length).toBe(CHANNELS.length);
    expect(list[0].m3u8).toBe('http://192.168.1.20:8080/live/sports-1/index.m3u8');
    expect(list.every((c) => c.title && c.teama && c.teamb && c.imagea && c.imageb)).toBe(true);
  });

  it('serves the playlist, the segments and the crests with their content types', async () => {
    const s = server();
    const playlist = await s.get('/live/sports-1/index.m3u8');
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const first = playlist.body
      .toString()
      .split('\n')
      .find((l) => l.endsWith('.ts'));
    // Segment names in the playlist are relative, so they are resolved beside it, as a player
    // would do.
    const segment = await s.get(`/live/sports-1/${first}`);
    expect(segment.status).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    // 0x47 is the sync byte that opens every transport stream packet.
    expect(segment.body[0]).toBe(0x47);
    const crest = await s.get('/live/crest/harbour-city.svg');
    expect(crest.headers['content-type']).toBe('image/svg+xml');
    expect(crest.body.toString()).toContain('>HC<');
  });

  // The replay has segments 0 to 3, so 4 is the first one past its end. For the live channel, 99
  // lies in the future and is refused until its time comes.
  it.each([
    ['the channel that is off air', '/live/matchday-extra/index.m3u8'],
    ['an unknown channel', '/live/nope/index.m3u8'],
    ['a segment that is not made yet', '/live/sports-1/99.ts'],
    ['a segment past the end of the replay', '/live/classic-replay/4.ts'],
    ['a path that is not a segment', '/live/sports-1/..%2F..%2Fpackage.json'],
    ['an unknown crest', '/live/crest/nobody.svg'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await server().get(path)).status).toBe(404);
  });

  it('makes newer segments available as time goes on', async () => {
    const s = server();
    // On air for one window's length when the server starts.
    const next = `/live/sports-1/${2 * WINDOW}.ts`;
    expect((await s.get(next)).status).toBe(404);
    s.later(4);
    expect((await s.get(next)).status).toBe(200);
  });

  it('serves the replay as the loop once through, with its end list, the same at any time', async () => {
    const s = server();
    const text = async () => (await s.get('/live/classic-replay/index.m3u8')).body.toString();
    const first = await text();
    expect(first).toContain('#EXT-X-ENDLIST');
    expect(first).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(first.split('\n').filter((l) => l.endsWith('.ts'))).toEqual([
      '0.ts',
      '1.ts',
      '2.ts',
      '3.ts',
    ]);
    // Ten minutes would have moved a live window far along; the replay must not depend on the time
    // at all.
    s.later(600);
    expect(await text()).toBe(first);
    const segment = await s.get('/live/classic-replay/3.ts');
    expect(segment.status).toBe(200);
    // The replay plays the loop once, so its segments go out with their timestamps unshifted.
    expect(segment.body.equals(readLoop().segments[3])).toBe(true);
  });

  it('falls back to the server address for a host header that is not a host', async () => {
    // The host is written into the addresses of the answer, so text that does not have the shape
    // of a host must not get there. The address of the request itself is used instead.
    const sent = await server().get('/Live_score/live_tv.json', 'evil.test/"><x');
    expect(m3U8FromJson(sent.body.toString())[0].m3u8).toBe(
      'http://demo.test:8080/live/sports-1/index.m3u8',
    );
  });
});
