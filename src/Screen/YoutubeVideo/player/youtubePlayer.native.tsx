import { useEffect, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { getYoutubeMeta, PLAYER_STATES } from 'react-native-youtube-iframe';

import type { YoutubePlatform, YoutubePlayerState, YoutubePlayerViewProps } from './types';
import { YoutubeController } from './YoutubeController';

// Phones: YouTube's embedded player in a web view (react-native-youtube-iframe).

const STATES: Record<PLAYER_STATES, YoutubePlayerState> = {
  [PLAYER_STATES.UNSTARTED]: 'unstarted',
  [PLAYER_STATES.ENDED]: 'ended',
  [PLAYER_STATES.PLAYING]: 'playing',
  [PLAYER_STATES.PAUSED]: 'paused',
  [PLAYER_STATES.BUFFERING]: 'buffering',
  [PLAYER_STATES.VIDEO_CUED]: 'cued',
};

function YoutubePlayerView({ controller, width, height, style }: YoutubePlayerViewProps) {
  const { options, videoId } = controller;
  const [playing, setPlaying] = useState(options.autoPlay);
  const yt = controller;

  useEffect(
    () => yt.attach({ play: () => setPlaying(true), pause: () => setPlaying(false) }),
    [yt],
  );

  return (
    <View style={style}>
      <YoutubeIframe
        width={width}
        height={height}
        videoId={videoId}
        play={playing}
        mute={options.mute}
        initialPlayerParams={{
          loop: options.loop,
          controls: true,
          cc_lang_pref: options.captionLanguage ?? undefined,
          showClosedCaptions: options.captionLanguage !== null,
          color: options.progressColor,
          start: options.startAt,
          rel: false,
        }}
        onReady={() => {
          yt.report({ ready: true });
          // The web view's player keeps its metadata to itself; its oEmbed entry has the title.
          getYoutubeMeta(videoId).then(
            (meta) => yt.report({ title: meta.title }),
            () => undefined,
          );
        }}
        onChangeState={(state: PLAYER_STATES) => {
          yt.report({ state: STATES[state] ?? 'unstarted' });
          if (state === PLAYER_STATES.ENDED) setPlaying(false);
        }}
        onFullScreenChange={(fullScreen: boolean) => yt.report({ fullScreen })}
        onError={(error: string) => yt.report({ error })}
      />
    </View>
  );
}

export const youtubePlatform = {
  holdsBackUntilPaused: true,
  createController: (videoId, options) => new YoutubeController(videoId, options),
  YoutubePlayerView,
} satisfies YoutubePlatform;
