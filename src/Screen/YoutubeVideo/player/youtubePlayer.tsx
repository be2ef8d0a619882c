import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { settings } from '@/constvalue';

import {
  askUntilListening,
  commandMessage,
  listeningMessage,
  readPlayerMessage,
} from './embedMessages';
import { embedUrl } from './embedUrl';
import type { YoutubePlatform, YoutubePlayerViewProps } from './types';
import { YoutubeController } from './YoutubeController';

// The web: the embedded player in our own frame, driven by its message
// protocol. The player answers "listening" only once its script runs, so the
// page asks again until it reports ready, and once more when the frame has
// loaded (on a slow network that may come after the last try).

const CHANNEL_ID = 1;

function YoutubePlayerView({ controller, width, height, style }: YoutubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() =>
    embedUrl(
      settings().youtubeEmbedUrl,
      controller.videoId,
      controller.options,
      window.location.origin,
    ),
  );
  const playerOrigin = new URL(src).origin;

  useEffect(() => {
    const post = (text: string) => frame.current?.contentWindow?.postMessage(text, playerOrigin);
    const detach = controller.attach({
      play: () => post(commandMessage(CHANNEL_ID, 'playVideo')),
      pause: () => post(commandMessage(CHANNEL_ID, 'pauseVideo')),
    });
    const onMessage = (event: MessageEvent) => {
      // Only our frame's player is heard.
      if (event.origin !== playerOrigin || event.source !== frame.current?.contentWindow) return;
      const patch = readPlayerMessage(event.data);
      if (patch) controller.report(patch);
    };
    const onFullScreen = () =>
      controller.report({ fullScreen: document.fullscreenElement === frame.current });
    const stopAsking = askUntilListening(controller, CHANNEL_ID, post);
    const onLoad = () => {
      if (!controller.value.ready && !controller.disposed) post(listeningMessage(CHANNEL_ID));
    };
    const element = frame.current;
    element?.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      stopAsking();
      element?.removeEventListener('load', onLoad);
      detach();
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, [controller, playerOrigin]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={src}
        title="YouTube video player"
        width={width}
        height={height}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        style={{ border: 0, display: 'block' }}
        data-testid="youtube-frame"
      />
    </View>
  );
}

/** The navigator's own roll-back of a held Back comes as one popstate, within a second. */
const ROLLBACK_WAIT_MS = 1000;

function heldBackSettled(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, ROLLBACK_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}

// A Back is held until the clip has paused: the frame's removal alone leaves
// its sound running for a moment.
export const youtubePlatform = {
  holdsBackUntilPaused: true,
  heldBackSettled,
  createController: (videoId, options) => new YoutubeController(videoId, options),
  YoutubePlayerView,
} satisfies YoutubePlatform;
