import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { sendJson, type Request, type Handler } from './router';

// The live TV channels: /Live_score/live_tv.json and the streams it points at.
//
// Each channel is a live HLS window over one short committed loop
// (server/media/live, made by make.sh there). The window slides with the
// clock, so players see a channel that never ends; every pass over the loop
// gets its MPEG-TS timestamps and continuity counters shifted by the passes
// before it, so the stream is one continuous timeline with no discontinuity.
// One channel is a replay instead: the loop itself, with its end list, as a
// player meets a recording.

const MEDIA_DIR = path.join(__dirname, 'media', 'live');
/**
 * Segments listed in a live playlist: players start about three from the end,
 * and may go back over the rest (a minute at four seconds a segment).
 */
export const WINDOW = 15;

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_TYPE = 'video/mp2t';

export interface Team {
  readonly name: string;
  readonly slug: string;
  readonly colors: readonly [string, string];
}

export interface Channel {
  readonly id: number;
  readonly title: string;
  /** Path part of the stream address; a channel without a stream has none served. */
  readonly slug: string;
  readonly teams: readonly [Team, Team];
  /** Seconds this channel runs ahead of the others, so they show different moments. */
  readonly lead: number;
  readonly onAir: boolean;
  /** A recording with an end, not a live window. */
  readonly replay?: boolean;
}

const team = (name: string, colors: [string, string]): Team => ({
  name,
  slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  colors,
});

export const CHANNELS: readonly Channel[] = [
  {
    id: 1,
    title: 'Strivana Sports 1',
    slug: 'sports-1',
    teams: [
      team('Harbour City', ['#1565C0', '#FFFFFF']),
      team('Northbridge', ['#C62828', '#FFD54F']),
    ],
    lead: 0,
    onAir: true,
  },
  {
    id: 2,
    title: 'Strivana Sports 2',
    slug: 'sports-2',
    teams: [
      team('Valmont Rovers', ['#2E7D32', '#FFFFFF']),
      team('Kestrel Athletic', ['#212121', '#FF8F00']),
    ],
    lead: 7,
    onAir: true,
  },
  {
    id: 3,
    title: 'Goal Arena HD',
    slug: 'goal-arena',
    teams: [
      team('Eastgate United', ['#6A1B9A', '#E1BEE7']),
      team('Port Alder', ['#00838F', '#FFFFFF']),
    ],
    lead: 11,
    onAir: true,
  },
  {
    // Its playlist is never served: the failure path of the player.
    id: 4,
    title: 'Matchday Extra',
    slug: 'matchday-extra',
    teams: [team('Sierra Town', ['#EF6C00', '#212121']), team('Cobalt FC', ['#283593', '#90CAF9'])],
    lead: 0,
    onAir: false,
  },
  {
    id: 5,
    title: 'Classic Replay',
    slug: 'classic-replay',
    teams: [
      team('Old Quay Wanderers', ['#4E342E', '#FFCC80']),
      team('Millbrook', ['#1B5E20', '#C5E1A5']),
    ],
    lead: 0,
    onAir: true,
    replay: true,
  },
];

// ---------------------------------------------------------------------------
// The loop and its timeline

export interface Loop {
  readonly segments: readonly Buffer[];
  /** Length of every segment in seconds (the loop's EXTINF values). */
  readonly durations: readonly number[];
  readonly targetDuration: number;
  /** Whole loop in 90 kHz ticks. */
  readonly ticks: number;
  /** Payload packets per PID over the whole loop, for continuity counters. */
  readonly packetsPerPid: ReadonlyMap<number, number>;
}

const TS_PACKET = 188;
const PTS_WRAP = 2 ** 33;

function pidOf(buf: Buffer, at: number): number {
  return ((buf[at + 1] & 0x1f) << 8) | buf[at + 2];
}

function hasPayload(buf: Buffer, at: number): boolean {
  return (buf[at + 3] & 0x10) !== 0;
}

export function readLoop(dir: string = MEDIA_DIR): Loop {
  const playlist = readFileSync(path.join(dir, 'loop.m3u8'), 'utf8').split(/\r?\n/);
  const segments: Buffer[] = [];
  const durations: number[] = [];
  for (let i = 0; i < playlist.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(playlist[i]);
    if (!m) continue;
    durations.push(Number(m[1]));
    segments.push(readFileSync(path.join(dir, playlist[i + 1].trim())));
  }
  if (segments.length === 0) throw new Error(`no segments in ${dir}/loop.m3u8`);
  const packetsPerPid = new Map<number, number>();
  for (const seg of segments) {
    for (let at = 0; at + TS_PACKET <= seg.length; at += TS_PACKET) {
      if (!hasPayload(seg, at)) continue;
      const pid = pidOf(seg, at);
      packetsPerPid.set(pid, (packetsPerPid.get(pid) ?? 0) + 1);
    }
  }
  const seconds = durations.reduce((a, b) => a + b, 0);
  return {
    segments,
    durations,
    targetDuration: Math.ceil(Math.max(...durations)),
    ticks: Math.round(seconds * 90_000),
    packetsPerPid,
  };
}

function readTimestamp(buf: Buffer, at: number): number {
  return (
    ((buf[at] >> 1) & 0x07) * 2 ** 30 +
    buf[at + 1] * 2 ** 22 +
    (buf[at + 2] >> 1) * 2 ** 15 +
    buf[at + 3] * 2 ** 7 +
    (buf[at + 4] >> 1)
  );
}

function writeTimestamp(buf: Buffer, at: number, value: number): void {
  const prefix = buf[at] & 0xf0;
  buf[at] = prefix | ((Math.floor(value / 2 ** 30) & 0x07) << 1) | 1;
  buf[at + 1] = Math.floor(value / 2 ** 22) & 0xff;
  buf[at + 2] = ((Math.floor(value / 2 ** 15) & 0x7f) << 1) | 1;
  buf[at + 3] = Math.floor(value / 2 ** 7) & 0xff;
  buf[at + 4] = ((value & 0x7f) << 1) | 1;
}

function shiftPcr(buf: Buffer, at: number, ticks: number): void {
  const base =
    buf[at] * 2 ** 25 +
    buf[at + 1] * 2 ** 17 +
    buf[at + 2] * 2 ** 9 +
    buf[at + 3] * 2 +
    (buf[at + 4] >> 7);
  const next = (base + ticks) % PTS_WRAP;
  buf[at] = Math.floor(next / 2 ** 25) & 0xff;
  buf[at + 1] = Math.floor(next / 2 ** 17) & 0xff;
  buf[at + 2] = Math.floor(next / 2 ** 9) & 0xff;
  buf[at + 3] = Math.floor(next / 2) & 0xff;
  buf[at + 4] = ((next & 1) << 7) | (buf[at + 4] & 0x7f);
}

/**
 * A copy of one MPEG-TS segment moved `passes` whole loops later: PCR, PTS and
 * DTS shifted by that many loop lengths, continuity counters by that many
 * loops' worth of packets.
 */
export function shiftSegment(loop: Loop, index: number, passes: number): Buffer {
  const out = Buffer.from(loop.segments[index]);
  if (passes === 0) return out;
  const ticks = (passes * loop.ticks) % PTS_WRAP;
  for (let at = 0; at + TS_PACKET <= out.length; at += TS_PACKET) {
    if (out[at] !== 0x47) continue;
    const pid = pidOf(out, at);
    const control = (out[at + 3] >> 4) & 0x03;
    let payload = at + 4;
    if (control & 0x02) {
      const length = out[at + 4];
      if (length > 0 && out[at + 5] & 0x10) shiftPcr(out, at + 6, ticks);
      payload += 1 + length;
    }
    if (control & 0x01) {
      const step = ((loop.packetsPerPid.get(pid) ?? 0) * passes) % 16;
      out[at + 3] = (out[at + 3] & 0xf0) | (((out[at + 3] & 0x0f) + step) % 16);
    }
    const unitStart = (out[at + 1] & 0x40) !== 0;
    const isPes =
      unitStart &&
      payload + 14 <= at + TS_PACKET &&
      out[payload] === 0 &&
      out[payload + 1] === 0 &&
      out[payload + 2] === 1;
    if (!isPes) continue;
    const flags = out[payload + 7] >> 6;
    if (flags & 0x02)
      writeTimestamp(out, payload + 9, (readTimestamp(out, payload + 9) + ticks) % PTS_WRAP);
    if (flags === 0x03 && payload + 19 <= at + TS_PACKET) {
      writeTimestamp(out, payload + 14, (readTimestamp(out, payload + 14) + ticks) % PTS_WRAP);
    }
  }
  return out;
}

/** The live window at `elapsed` seconds after the channel went on air. */
export function livePlaylist(loop: Loop, elapsed: number): string {
  const perSegment = loop.targetDuration;
  const first = Math.max(0, Math.floor(elapsed / perSegment));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${loop.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let n = first; n < first + WINDOW; n++) {
    lines.push(`#EXTINF:${loop.durations[n % loop.segments.length].toFixed(6)},`, `${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The loop once through, ended: a recording. */
export function replayPlaylist(loop: Loop): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${loop.targetDuration}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  loop.durations.forEach((d, n) => lines.push(`#EXTINF:${d.toFixed(6)},`, `${n}.ts`));
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** The newest segment number a player may ask for at `elapsed` seconds. */
export function newestSegment(loop: Loop, elapsed: number): number {
  return Math.max(0, Math.floor(elapsed / loop.targetDuration)) + WINDOW - 1;
}

// ---------------------------------------------------------------------------
// Team crests

const escapeXml = (s: string): string => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function crestSvg(t: Team): string {
  const initials = t.name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 3)
    .toUpperCase();
  const [main, accent] = t.colors;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<path d="M60 6 L108 22 V58 C108 86 88 104 60 114 C32 104 12 86 12 58 V22 Z" fill="${main}" stroke="${accent}" stroke-width="6"/>` +
    `<path d="M12 58 H108" stroke="${accent}" stroke-width="4" opacity="0.5"/>` +
    `<text x="60" y="72" font-family="Arial, sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${accent}">${escapeXml(initials)}</text>` +
    '</svg>'
  );
}

// ---------------------------------------------------------------------------
// Routes

/** The scheme and host the client used, so the addresses work from a phone too. */
function originOf(req: Request): string {
  const host = req.headers.host;
  if (
    typeof host === 'string' &&
    /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
  ) {
    return `http://${host}`;
  }
  return req.url.origin;
}

export function channelList(origin: string) {
  return CHANNELS.map((c) => ({
    id: c.id,
    title: c.title,
    imagea: `${origin}/live/crest/${c.teams[0].slug}.svg`,
    imageb: `${origin}/live/crest/${c.teams[1].slug}.svg`,
    teama: c.teams[0].name,
    teamb: c.teams[1].name,
    m3u8: `${origin}/live/${c.slug}/index.m3u8`,
  }));
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache: string,
): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': cache,
    'access-control-allow-origin': '*',
  });
  res.end(body);
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not Found', 'no-store');
}

export interface LiveTvHandlers {
  /** The channel list (/Live_score/live_tv.json). */
  readonly channels: Handler;
  /** A team's crest (/live/crest/<team>.svg). */
  readonly crest: Handler;
  /** A channel's playlist and segments (/live/<channel>/...). */
  readonly stream: Handler;
}

export function liveTvHandlers(now: () => number = Date.now): LiveTvHandlers {
  const loop = readLoop();
  // Every channel has been on air for a while when the server starts.
  const onAirSince = now() - WINDOW * loop.targetDuration * 1000;
  const bySlug = new Map(CHANNELS.filter((c) => c.onAir).map((c) => [c.slug, c]));
  const teams = new Map(CHANNELS.flatMap((c) => c.teams).map((t) => [t.slug, t]));
  const elapsed = (c: Channel) => (now() - onAirSince) / 1000 + c.lead;

  const channels: Handler = (req, res) => {
    sendJson(res, 200, channelList(originOf(req)));
  };

  const crest: Handler = (req, res) => {
    const m = /^\/live\/crest\/([a-z0-9-]+)\.svg$/.exec(req.url.pathname);
    const t = m ? teams.get(m[1]) : undefined;
    if (!t) return notFound(res);
    send(res, 200, 'image/svg+xml', crestSvg(t), 'public, max-age=86400');
  };

  const stream: Handler = (req, res) => {
    const m = /^\/live\/([a-z0-9-]+)\/(index\.m3u8|(\d{1,9})\.ts)$/.exec(req.url.pathname);
    const channel = m ? bySlug.get(m[1]) : undefined;
    if (!m || !channel) return notFound(res);
    const count = loop.segments.length;
    if (channel.replay) {
      if (m[3] === undefined)
        return send(res, 200, PLAYLIST_TYPE, replayPlaylist(loop), 'no-store');
      const n = Number(m[3]);
      if (n >= count) return notFound(res);
      return send(res, 200, SEGMENT_TYPE, loop.segments[n], 'public, max-age=3600');
    }
    const at = elapsed(channel);
    if (m[3] === undefined) {
      return send(res, 200, PLAYLIST_TYPE, livePlaylist(loop, at), 'no-store');
    }
    const n = Number(m[3]);
    if (n > newestSegment(loop, at)) return notFound(res);
    const body = shiftSegment(loop, n % count, Math.floor(n / count));
    send(res, 200, SEGMENT_TYPE, body, 'public, max-age=3600');
  };

  return { channels, crest, stream };
}
