// Pictures drawn by the server itself: crests, league badges, flags, player
// photos and video thumbnails, each an SVG fixed by the id in its path.

import type { ServerResponse } from 'node:http';
import type { Request, Router } from './router';
import { colours } from './world/colours';
import { hash } from './world/rng';
import { playerById } from './world/squad';
import { world } from './world/world';
import { videoById } from './youtube';

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function initials(name: string, max = 3): string {
  const words = name.split(/[\s.-]+/).filter((w) => w.length > 0 && !/^(FC|CF|SC|AFC|SV|US|AS|CD|UD|SD|AC|FK|NK|IF|FF|BK|IL|SK|CS|1)$/.test(w));
  return (words.length ? words : [name]).slice(0, max).map((w) => w[0].toUpperCase()).join('');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(x: number, y: number, size: number, fill: string, value: string): string {
  return `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${esc(value)}</text>`;
}

export function teamCrest(id: number): string | undefined {
  const team = world().teams.get(id);
  if (!team) return undefined;
  const c = colours(team.parent ?? id);
  const shape = hash(id, 0x5a) % 3;
  const outline =
    shape === 0
      ? 'M50 4 L92 16 L88 60 Q80 86 50 96 Q20 86 12 60 L8 16 Z'
      : shape === 1
        ? 'M50 4 A46 46 0 1 0 50.1 4 Z'
        : 'M14 8 H86 V56 Q86 84 50 96 Q14 84 14 56 Z';
  const stripe = hash(id, 0x57) % 2 === 0
    ? `<rect x="40" y="0" width="20" height="100" fill="#${c.secondary}" clip-path="url(#c${id})"/>`
    : `<rect x="0" y="30" width="100" height="18" fill="#${c.secondary}" clip-path="url(#c${id})"/>`;
  return svg(100, 100,
    `<defs><clipPath id="c${id}"><path d="${outline}"/></clipPath></defs>` +
    `<path d="${outline}" fill="#${c.primary}" stroke="#${c.secondary}" stroke-width="4"/>${stripe}` +
    `<circle cx="50" cy="62" r="20" fill="#ffffff" opacity="0.9"/>` +
    text(50, 63, team.name.length > 0 ? 15 : 12, '#222222', initials(team.name)));
}

export function leagueBadge(id: number): string | undefined {
  const league = world().leagueById.get(id);
  if (!league) return undefined;
  const c = colours(id * 7 + 3);
  const cup = league.type === 'Cup';
  const body = cup
    ? `<path d="M30 14 H70 V36 Q70 60 50 64 Q30 60 30 36 Z" fill="#${c.primary}" stroke="#ffffff" stroke-width="3"/><rect x="44" y="64" width="12" height="14" fill="#${c.primary}"/><rect x="32" y="78" width="36" height="8" rx="2" fill="#${c.secondary}"/>`
    : `<circle cx="50" cy="50" r="44" fill="#${c.primary}" stroke="#${c.secondary}" stroke-width="6"/>`;
  return svg(100, 100, body + text(50, cup ? 38 : 50, cup ? 14 : 24, '#ffffff', initials(league.name, 2)));
}

const FLAGS: Readonly<Record<string, string>> = {
  'gb-eng': '<rect width="60" height="40" fill="#fff"/><rect x="25" width="10" height="40" fill="#ce1124"/><rect y="15" width="60" height="10" fill="#ce1124"/>',
  'gb-sct': '<rect width="60" height="40" fill="#005eb8"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" stroke-width="7"/>',
  es: '<rect width="60" height="40" fill="#aa151b"/><rect y="10" width="60" height="20" fill="#f1bf00"/>',
  de: '<rect width="60" height="14" fill="#000"/><rect y="13" width="60" height="14" fill="#dd0000"/><rect y="26" width="60" height="14" fill="#ffce00"/>',
  it: '<rect width="20" height="40" fill="#009246"/><rect x="20" width="20" height="40" fill="#fff"/><rect x="40" width="20" height="40" fill="#ce2b37"/>',
  fr: '<rect width="20" height="40" fill="#0055a4"/><rect x="20" width="20" height="40" fill="#fff"/><rect x="40" width="20" height="40" fill="#ef4135"/>',
  nl: '<rect width="60" height="14" fill="#ae1c28"/><rect y="13" width="60" height="14" fill="#fff"/><rect y="26" width="60" height="14" fill="#21468b"/>',
  pt: '<rect width="60" height="40" fill="#ff0000"/><rect width="24" height="40" fill="#006600"/><circle cx="24" cy="20" r="7" fill="#ffcc00"/>',
  tr: '<rect width="60" height="40" fill="#e30a17"/><circle cx="24" cy="20" r="10" fill="#fff"/><circle cx="27" cy="20" r="8" fill="#e30a17"/>',
  gr: '<rect width="60" height="40" fill="#0d5eaf"/><path d="M0 6.7 H60 M0 17.8 H60 M0 28.9 H60" stroke="#fff" stroke-width="4.4"/><rect width="22" height="22" fill="#0d5eaf"/><path d="M11 0 V22 M0 11 H22" stroke="#fff" stroke-width="4.4"/>',
  se: '<rect width="60" height="40" fill="#006aa7"/><rect x="18" width="7" height="40" fill="#fecc00"/><rect y="16" width="60" height="7" fill="#fecc00"/>',
  no: '<rect width="60" height="40" fill="#ba0c2f"/><rect x="16" width="10" height="40" fill="#fff"/><rect y="15" width="60" height="10" fill="#fff"/><rect x="18.5" width="5" height="40" fill="#00205b"/><rect y="17.5" width="60" height="5" fill="#00205b"/>',
  dk: '<rect width="60" height="40" fill="#c8102e"/><rect x="18" width="6" height="40" fill="#fff"/><rect y="17" width="60" height="6" fill="#fff"/>',
  pl: '<rect width="60" height="20" fill="#fff"/><rect y="20" width="60" height="20" fill="#dc143c"/>',
  cz: '<rect width="60" height="20" fill="#fff"/><rect y="20" width="60" height="20" fill="#d7141a"/><path d="M0 0 L30 20 L0 40 Z" fill="#11457e"/>',
  ro: '<rect width="20" height="40" fill="#002b7f"/><rect x="20" width="20" height="40" fill="#fcd116"/><rect x="40" width="20" height="40" fill="#ce1126"/>',
  hr: '<rect width="60" height="14" fill="#ff0000"/><rect y="13" width="60" height="14" fill="#fff"/><rect y="26" width="60" height="14" fill="#171796"/><rect x="24" y="10" width="12" height="14" fill="#ff0000" stroke="#171796"/>',
  rs: '<rect width="60" height="14" fill="#c6363c"/><rect y="13" width="60" height="14" fill="#0c4076"/><rect y="26" width="60" height="14" fill="#fff"/>',
  is: '<rect width="60" height="40" fill="#02529c"/><rect x="16" width="10" height="40" fill="#fff"/><rect y="15" width="60" height="10" fill="#fff"/><rect x="18.5" width="5" height="40" fill="#dc1e35"/><rect y="17.5" width="60" height="5" fill="#dc1e35"/>',
  br: '<rect width="60" height="40" fill="#009c3b"/><path d="M30 4 L56 20 L30 36 L4 20 Z" fill="#ffdf00"/><circle cx="30" cy="20" r="8" fill="#002776"/>',
  ar: '<rect width="60" height="40" fill="#74acdf"/><rect y="13" width="60" height="14" fill="#fff"/><circle cx="30" cy="20" r="4" fill="#f6b40e"/>',
  mx: '<rect width="20" height="40" fill="#006847"/><rect x="20" width="20" height="40" fill="#fff"/><rect x="40" width="20" height="40" fill="#ce1126"/><circle cx="30" cy="20" r="4" fill="#8c5a2b"/>',
  us: '<rect width="60" height="40" fill="#fff"/><path d="M0 3 H60 M0 9.2 H60 M0 15.4 H60 M0 21.6 H60 M0 27.8 H60 M0 34 H60" stroke="#b22234" stroke-width="3.1"/><rect width="26" height="21" fill="#3c3b6e"/>',
  jp: '<rect width="60" height="40" fill="#fff"/><circle cx="30" cy="20" r="12" fill="#bc002d"/>',
  at: '<rect width="60" height="40" fill="#ed2939"/><rect y="13" width="60" height="14" fill="#fff"/>',
  ch: '<rect width="60" height="40" fill="#da291c"/><rect x="26" y="8" width="8" height="24" fill="#fff"/><rect x="18" y="16" width="24" height="8" fill="#fff"/>',
};

export function flag(code: string): string {
  const known = FLAGS[code];
  if (known) return svg(60, 40, known);
  const c = colours(hash(code.length, code.charCodeAt(0), code.charCodeAt(1) || 0));
  return svg(60, 40, `<rect width="60" height="40" fill="#${c.primary}"/><rect y="13" width="60" height="14" fill="#${c.secondary}"/>`);
}

export function portrait(id: number, name: string, kit: number): string {
  const c = colours(kit);
  const skin = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'][hash(id, 0x5c) % 5];
  return svg(150, 150,
    `<rect width="150" height="150" fill="#${c.primary}"/>` +
    `<circle cx="75" cy="58" r="30" fill="${skin}"/>` +
    `<path d="M20 150 Q24 96 75 96 Q126 96 130 150 Z" fill="#${c.secondary}"/>` +
    `<rect x="0" y="122" width="150" height="28" fill="#000000" opacity="0.35"/>` +
    text(75, 136, 18, '#ffffff', initials(name, 2)));
}

export function thumbnail(videoId: string, width: number, height: number): string | undefined {
  const video = videoById(videoId);
  if (!video) return undefined;
  const c = colours(hash(videoId.charCodeAt(0), videoId.charCodeAt(5), videoId.length));
  const s = Math.min(width, height) / 90;
  return svg(width, height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b5e20"/><stop offset="1" stop-color="#${c.primary}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.22}" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="${2 * s}"/>` +
    `<path d="M${width / 2 - 9 * s} ${height / 2 - 12 * s} L${width / 2 + 14 * s} ${height / 2} L${width / 2 - 9 * s} ${height / 2 + 12 * s} Z" fill="#ffffff"/>` +
    text(width / 2, height * 0.86, 9 * s, '#ffffff', video.short));
}

const THUMB_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  default: [120, 90], mqdefault: [320, 180], hqdefault: [480, 360], sddefault: [640, 480], maxresdefault: [1280, 720],
};

/** The picture at an /images/... path, or undefined when there is none. */
export function imageAt(pathname: string): string | undefined {
  let m = /^\/images\/(teams|leagues|players|coachs)\/(\d{1,9})\.svg$/.exec(pathname);
  if (m) {
    const id = Number(m[2]);
    switch (m[1]) {
      case 'teams':
        return teamCrest(id);
      case 'leagues':
        return leagueBadge(id);
      case 'players': {
        const p = playerById(id);
        return p ? portrait(id, p.name, p.team) : undefined;
      }
      default: {
        const teamId = id - 20_000;
        return world().teams.has(teamId) ? portrait(id, 'Coach', teamId) : undefined;
      }
    }
  }
  m = /^\/images\/flags\/([a-z]{2}(?:-[a-z]{3})?)\.svg$/.exec(pathname);
  if (m) return flag(m[1]);
  m = /^\/images\/vi\/([A-Za-z0-9_-]{11})\/([a-z]+)\.svg$/.exec(pathname);
  if (m && THUMB_SIZES[m[2]]) {
    const [w, h] = THUMB_SIZES[m[2]];
    return thumbnail(m[1], w, h);
  }
  return undefined;
}

export function registerImages(router: Router): void {
  router.get('/images/*', (req: Request, res: ServerResponse) => {
    const image = imageAt(req.url.pathname);
    if (image === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
    res.end(image);
  });
}
