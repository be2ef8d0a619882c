// A stand-in for YouTube's embedded player at /embed/<video id>: a page that
// speaks the player's message protocol (listening, onReady, initialDelivery,
// infoDelivery, onStateChange; playVideo and pauseVideo) and plays a short
// clip of our own, so the highlight player runs offline end to end.

import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { Request } from './router';
import { videoById } from './youtube';

const CLIP_DIR = path.join(__dirname, 'media', 'live');
/**
 * Both the list of names that may be served and their content types. A new segment in the playlist
 * needs an entry here, or it is answered with 404.
 */
const CLIP_FILES: Readonly<Record<string, string>> = {
  'loop.m3u8': 'application/vnd.apple.mpegurl',
  'segment0.ts': 'video/mp2t',
  'segment1.ts': 'video/mp2t',
  'segment2.ts': 'video/mp2t',
  'segment3.ts': 'video/mp2t',
};

/**
 * Exactly 11 characters up to the end of the path, so "/embed/", "/embed/abc/def" and
 * "/embed/clip" do not match.
 */
const VIDEO_ID = /^\/embed\/([A-Za-z0-9_-]{11})$/;

/**
 * Writes each special character as its decimal entity, so "&" becomes "&#38;". A single pass means
 * the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  // With "<" written as an escape, a title holding a closing script tag cannot end the element,
  // yet the script still reads the same text. The two line separators, which older JavaScript
  // engines reject inside string literals, become spaces.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

/**
 * Null stands for a path without a valid id. An id the catalogue lacks gives the same unavailable
 * page, but keeps its videoId in the data.
 */
export function embedPage(videoId: string | null): string {
  const video = videoId ? videoById(videoId) : undefined;
  // A null title is what the page's script takes as the sign that there is no video: it shows the
  // notice, loads no clip and answers the parent with error 100.
  const data = { videoId, title: video?.title ?? null };
  const title = video ? `${escapeHtml(video.title)} - YouTube` : 'YouTube';
  // In the page, send drops messages until the parent's first "listening" message sets channelId;
  // later ones are ignored. States are -1 before playback, 1 playing, 2 paused, 3 waiting and 0
  // ended, and setState reports only changes. The message listener must be added before the early
  // return for a missing title, or the parent would never hear of the error. A refused play() is
  // reported as paused. Messages go to the origin parameter if it parses, otherwise to any origin.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; font-family: sans-serif; }
  video { display: block; width: 100%; height: 100%; object-fit: contain; background: #000; }
  #bar { position: absolute; left: 0; right: 0; bottom: 0; height: 3px; background: rgba(255, 255, 255, 0.25); }
  #progress { height: 100%; width: 0; }
  #gone { position: absolute; inset: 0; display: none; align-items: center; justify-content: center; color: #fff; }
</style>
</head>
<body>
<video id="video" playsinline controls></video>
<div id="bar"><div id="progress"></div></div>
<div id="gone">Video unavailable</div>
<script>
(function () {
  var VIDEO = ${scriptJson(data)};
  var params = new URLSearchParams(location.search);
  var target = '*';
  try { if (params.get('origin')) target = new URL(params.get('origin')).origin; } catch (e) {}
  var video = document.getElementById('video');
  var progress = document.getElementById('progress');
  progress.style.background = params.get('color') === 'white' ? '#fff' : '#f00';
  var channelId = null;
  var state = -1;

  function send(message) {
    if (channelId === null) return;
    message.id = channelId;
    message.channel = 'widget';
    parent.postMessage(JSON.stringify(message), target);
  }
  function info() {
    return {
      playerState: state,
      currentTime: video.currentTime || 0,
      duration: isFinite(video.duration) ? video.duration : 0,
      videoData: { video_id: VIDEO.videoId, title: VIDEO.title || '' }
    };
  }
  function setState(next) {
    if (next === state) return;
    state = next;
    send({ event: 'onStateChange', info: state });
    send({ event: 'infoDelivery', info: { playerState: state } });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parent) return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      if (channelId !== null) return;
      channelId = typeof message.id === 'number' ? message.id : 1;
      send({ event: 'initialDelivery', info: info() });
      if (!VIDEO.title) { send({ event: 'onError', info: 100 }); return; }
      send({ event: 'onReady' });
      if (params.get('autoplay') === '1') start();
    } else if (message.event === 'command') {
      if (message.func === 'playVideo') start();
      else if (message.func === 'pauseVideo') video.pause();
    }
  });

  function start() {
    var playing = video.play();
    if (playing && playing.catch) playing.catch(function () { setState(2); });
  }

  video.addEventListener('playing', function () { setState(1); });
  video.addEventListener('pause', function () { if (!video.ended) setState(2); });
  video.addEventListener('waiting', function () { setState(3); });
  video.addEventListener('ended', function () { setState(0); });
  video.addEventListener('timeupdate', function () {
    var d = isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
    progress.style.width = d ? (100 * video.currentTime / d) + '%' : '0';
    send({ event: 'infoDelivery', info: { currentTime: video.currentTime } });
  });

  if (!VIDEO.title) {
    document.getElementById('gone').style.display = 'flex';
    return;
  }
  video.loop = params.get('loop') === '1';
  video.muted = params.get('mute') === '1';
  video.currentTime = Number(params.get('start')) || 0;
  var clip = '/embed/clip/loop.m3u8';
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = clip;
  } else {
    var script = document.createElement('script');
    script.src = '/embed/clip/hls.light.min.js';
    script.onload = function () {
      var hls = new window.Hls();
      hls.loadSource(clip);
      hls.attachMedia(video);
    };
    document.head.appendChild(script);
  }
})();
</script>
</body>
</html>
`;
}

/**
 * The no-store header makes browsers fetch pages and clip files anew each time, so a changed file
 * shows on the next load.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * Three states: undefined before the first attempt, null after a failed one, and the file's bytes
 * once loaded.
 */
let hlsScript: Buffer | null | undefined;

/**
 * Supplies the library that the page requests only when the browser cannot play HLS itself. The
 * file is read at the first request and kept in memory.
 */
function hlsLight(): Buffer | null {
  if (hlsScript === undefined) {
    try {
      // Resolving through the module system finds the package wherever it is installed; if it is
      // absent, this throws and the catch takes over.
      hlsScript = readFileSync(require.resolve('hls.js/dist/hls.light.min.js'));
    } catch {
      // The failure is remembered too, so later requests get their 404 without another lookup
      // until the process restarts.
      hlsScript = null;
    }
  }
  return hlsScript;
}

/** The clip's files under /embed/clip/, and the player's own script. */
export function serveClipFile(req: Request, res: ServerResponse): void {
  // Relies on being routed only paths under this prefix: "/embed/clip/loop.m3u8" leaves
  // "loop.m3u8".
  const name = req.url.pathname.slice('/embed/clip/'.length);
  // Handled ahead of the table because the script lives in the package, not in CLIP_DIR.
  if (name === 'hls.light.min.js') {
    const script = hlsLight();
    if (script) send(res, 200, 'text/javascript; charset=utf-8', script);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  // The own-property check matters: a plain lookup of a name such as "constructor" would find an
  // inherited function and pass as a type.
  const type = Object.hasOwn(CLIP_FILES, name) ? CLIP_FILES[name] : undefined;
  if (!type) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  // Only names listed in CLIP_FILES get here, so the joined path stays inside CLIP_DIR.
  send(res, 200, type, readFileSync(path.join(CLIP_DIR, name)));
}

/** The embedded player's page of a video. */
export function serveEmbedPage(req: Request, res: ServerResponse): void {
  const m = VIDEO_ID.exec(req.url.pathname);
  // As YouTube does, an unknown video gets the player page, which reports it unavailable.
  send(res, 200, 'text/html; charset=utf-8', embedPage(m ? m[1] : null));
}
