import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '@/constvalue';

import { askUntilListening, commandMessage, readPlayerMessage } from './embedMessages';
import { embedUrl } from './embedUrl';
import type { YoutubePlatform, YoutubePlayerViewProps } from './types';
import { YoutubeController } from './YoutubeController';

// Phones: the same embedded player as on the web (the embed setting's address),
// framed by a small page of ours in a web view. The page relays the player's
// messages to the app and the app's commands to the player, so both platforms
// speak one protocol.

const CHANNEL_ID = 1;
/** Posted by our page itself when its frame enters or leaves full screen. */
const FULL_SCREEN_EVENT = 'strivanaFullScreen';

function framePage(src: string, playerOrigin: string): string {
  const origin = JSON.stringify(playerOrigin);
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style></head>
<body><iframe id="player" src="${src.replace(/"/g, '&quot;')}" allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>
<script>
var frame = document.getElementById('player');
window.addEventListener('message', function (e) {
  if (e.source !== frame.contentWindow || e.origin !== ${origin}) return;
  window.ReactNativeWebView.postMessage(typeof e.data === 'string' ? e.data : JSON.stringify(e.data));
});
document.addEventListener('fullscreenchange', function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ event: '${FULL_SCREEN_EVENT}', value: !!document.fullscreenElement }));
});
window.strivanaPost = function (text) { frame.contentWindow.postMessage(text, ${origin}); };
</script></body></html>`;
}

function fullScreenOf(data: string): boolean | null {
  try {
    const message = JSON.parse(data) as { event?: unknown; value?: unknown };
    return message.event === FULL_SCREEN_EVENT ? message.value === true : null;
  } catch {
    return null;
  }
}

function YoutubePlayerView({ controller, width, height, style }: YoutubePlayerViewProps) {
  const web = useRef<WebView>(null);
  const { src, playerOrigin } = useMemo(() => {
    const base = settings().youtubeEmbedUrl;
    const origin = new URL(base).origin;
    // Our page stands at the player's origin, so the player posts its messages to it.
    return {
      src: embedUrl(base, controller.videoId, controller.options, origin),
      playerOrigin: origin,
    };
  }, [controller]);
  const source = useMemo(
    () => ({ html: framePage(src, playerOrigin), baseUrl: `${playerOrigin}/` }),
    [src, playerOrigin],
  );

  useEffect(() => {
    const post = (text: string) =>
      web.current?.injectJavaScript(
        `window.strivanaPost && window.strivanaPost(${JSON.stringify(text)}); true;`,
      );
    const detach = controller.attach({
      play: () => post(commandMessage(CHANNEL_ID, 'playVideo')),
      pause: () => post(commandMessage(CHANNEL_ID, 'pauseVideo')),
    });
    // The player answers "listening" only once its script runs: ask until it is ready.
    const stopAsking = askUntilListening(controller, CHANNEL_ID, post);
    return () => {
      stopAsking();
      detach();
    };
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    const fullScreen = fullScreenOf(data);
    if (fullScreen !== null) {
      controller.report({ fullScreen });
      return;
    }
    const patch = readPlayerMessage(data);
    if (patch) controller.report(patch);
  };

  return (
    <View style={style}>
      <WebView
        ref={web}
        source={source}
        style={{ width, height }}
        originWhitelist={[playerOrigin, 'about:*']}
        // Links out of the player (the logo, "watch on YouTube") stay out of the app's view.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false ||
          request.url.startsWith(playerOrigin) ||
          request.url.startsWith('about:')
        }
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        bounces={false}
        onMessage={onMessage}
      />
    </View>
  );
}

export const youtubePlatform = {
  // The player pauses when our command reaches it, a moment after the call.
  holdsBackUntilPaused: true,
  createController: (videoId, options) => new YoutubeController(videoId, options),
  YoutubePlayerView,
} satisfies YoutubePlatform;
