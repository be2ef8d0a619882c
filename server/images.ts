// Pictures drawn by the server itself: crests, league badges, flags, player
// photos and video thumbnails, each a PNG fixed by the id in its path. PNG, as
// the real service sends: a browser redraws SVG pictures with text in them on
// every scrolled frame, and a busy day's list of fixtures then stutters.

import type { ServerResponse } from 'node:http';

import { demoCache } from './lru';
import type { Canvas } from './pictures/canvas';
import { leagueBadge, teamCrest } from './pictures/crests';
import { flag } from './pictures/flags';
import { encodePng } from './pictures/png';
import { portrait } from './pictures/portraits';
import { thumbnail, THUMB_SIZES } from './pictures/thumbnails';
import type { Request } from './router';
import { playerById } from './world/squad';
import { world } from './world/world';

function draw(pathname: string): Canvas | undefined {
  let m = /^\/images\/(teams|leagues|players|coachs)\/(\d{1,9})\.png$/.exec(pathname);
  if (m) {
    const id = Number(m[2]);
    switch (m[1]) {
      case 'teams':
        return teamCrest(id);
      case 'leagues':
        return leagueBadge(id);
      case 'players': {
        const p = playerById(id);
        return p ? portrait(id, p.team, 'player') : undefined;
      }
      default: {
        const teamId = id - 20_000;
        return world().teams.has(teamId) ? portrait(id, teamId, 'coach') : undefined;
      }
    }
  }
  m = /^\/images\/flags\/([a-z]{2}(?:-[a-z]{3})?)\.png$/.exec(pathname);
  if (m) return flag(m[1]);
  m = /^\/images\/vi\/([A-Za-z0-9_-]{11})\/([a-z]+)\.png$/.exec(pathname);
  if (m && Object.hasOwn(THUMB_SIZES, m[2])) {
    const [w, h] = THUMB_SIZES[m[2]];
    return thumbnail(m[1], w, h);
  }
  return undefined;
}

// Each picture is drawn and encoded once. Only addresses that exist are kept;
// all the crests take about 10 MB, all the player photos would take far more,
// so the memo keeps the most recently used within a limit.
const MEMO_LIMIT = 64 * 1024 * 1024;
const encoded = demoCache<string, Buffer>('encoded pictures', MEMO_LIMIT, (png) => png.length);

/** The PNG file at an /images/... path, or undefined when there is none. */
export function imageAt(pathname: string): Buffer | undefined {
  const known = encoded.get(pathname);
  if (known) return known;
  const canvas = draw(pathname);
  if (!canvas) return undefined;
  const png = encodePng(canvas.width, canvas.height, canvas.data);
  encoded.set(pathname, png);
  return png;
}

/** A generated picture under /images/. */
export function serveImage(req: Request, res: ServerResponse): void {
  const image = imageAt(req.url.pathname);
  if (image === undefined) {
    res.writeHead(404, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end('Not found');
    return;
  }
  // A picture never changes for its address: the browser may keep it for a day.
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': image.length,
    'cache-control': 'public, max-age=86400',
  });
  res.end(image);
}
