// After the web export: how index.html starts the app.
// - The scripts download from the page's head (preload links) but run only
//   once the splash picture is on screen: a warm start, whose scripts come
//   from the cache at once, still paints the splash before the bundle's long
//   first run blocks the page.
// - The bundler's chunk of modules shared by the split-off chunks (and by
//   nothing the start runs) is not fetched with the start: the chunk loader
//   fetches it before the first of those (src/core/chunkLoaderScripts.web.ts).
// - The splash's configuration files (the ad configuration, the highlight id
//   list, then the videos it names) are asked for by the page while the
//   scripts download. The app takes each answer in its own order
//   (src/core/pagePreload.ts); an answer that failed here is asked again.
const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const MARK = 'data-start="scripts"';
const SHARED = /\/__common-[0-9a-f]+\.js$/;
const SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
// However the picture fares, the app runs by then.
const PICTURE_WAIT_MS = 3000;

/** The settings the preload needs, as the bundle reads them (empty: this origin, the demo key). */
function preloadSettings(extra) {
  const get = (key) => (typeof extra?.[key] === 'string' ? extra[key].trim() : '');
  return {
    configServerBase: get('configServerBase').replace(/\/+$/, ''),
    youtubeApiHost: get('youtubeApiHost').replace(/\/+$/, ''),
    youtubeApiKey: get('youtubeApiKey') || 'demo',
  };
}

function preloadScript(settings) {
  return `<script>(function(){var s=${JSON.stringify(settings)},o=location.origin,p=window.__startPreload={};
function get(u){var r=fetch(u,{method:"GET",redirect:"follow"});r.catch(function(){});p[u]=r;return r}
var c=(s.configServerBase||o)+"/Live_score/";get(c+"ads.json");
get(c+"ytb.json").then(function(r){return r.ok?r.clone().json():null}).then(function(list){
if(!Array.isArray(list))return;var ids=[];for(var i=0;i<list.length;i++){var e=list[i];
if(!e||typeof e.youtubeid!=="string")return;ids.push(encodeURIComponent(e.youtubeid))}
get((s.youtubeApiHost||o)+"/youtube/v3/videos?part=snippet%2CcontentDetails%2Cstatistics&id="+ids.join(",")+"&key="+encodeURIComponent(s.youtubeApiKey))
}).catch(function(){})})()</script>`;
}

// Where the browser reports element paints (Chromium), the scripts wait for
// the splash picture's own paint entry; elsewhere for its decode and the frame
// after it. The picture is the page's only timed element.
function loaderScript(scripts, shared) {
  return `<script ${MARK}>(function(){var list=${JSON.stringify(scripts)},done=false;window.__sharedChunks=${JSON.stringify(shared)};
function run(){if(done)return;done=true;for(var i=0;i<list.length;i++){var e=document.createElement("script");e.src=list[i];e.async=false;document.body.appendChild(e)}}
function afterPaint(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(run,0)})})}
setTimeout(run,${PICTURE_WAIT_MS});
var img=document.getElementById("page-splash-picture");
if(!img){afterPaint();return}
img.addEventListener("error",afterPaint);
var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];
if(types.indexOf("element")>=0){new PerformanceObserver(function(l,o){o.disconnect();setTimeout(run,0)}).observe({type:"element",buffered:true});return}
if(img.decode)img.decode().then(afterPaint,afterPaint);else if(img.complete)afterPaint();else img.addEventListener("load",afterPaint)})()</script>`;
}

/** Rewrites distDir/index.html to start as above; idempotent. `extra`: the app config's extra. */
async function addPageStart(distDir, extra) {
  const file = path.join(distDir, 'index.html');
  let html = await readFile(file, 'utf8');
  if (html.includes(MARK)) return;
  const named = [...html.matchAll(SCRIPT)].map((m) => m[1]);
  const scripts = named.filter((src) => !SHARED.test(src));
  const shared = named.filter((src) => SHARED.test(src));
  if (scripts.length === 0 || !html.includes('</head>') || !html.includes('</body>'))
    throw new Error(`${file} has no deferred scripts, </head> or </body> to start from`);
  const links = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  html = html
    .replace(SCRIPT, '')
    .replace('</head>', `${preloadScript(preloadSettings(extra))}${links}</head>`)
    .replace('</body>', `${loaderScript(scripts, shared)}</body>`);
  await writeFile(file, html);
}

/** The scripts the page starts, in order, from an index.html written by addPageStart or not. */
function startScriptsOf(html) {
  const loader = html.match(/<script data-start="scripts">\(function\(\)\{var list=(\[[^\]]*\])/);
  if (loader) return JSON.parse(loader[1]);
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The shared chunks that the chunk loader fetches first, from an index.html written by addPageStart. */
function sharedChunksOf(html) {
  const m = html.match(/window\.__sharedChunks=(\[[^\]]*\])/);
  return m ? JSON.parse(m[1]) : [];
}

module.exports = { addPageStart, startScriptsOf, sharedChunksOf, preloadSettings };
