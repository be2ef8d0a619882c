import { View } from 'react-native';

import type { YoutubePlatform, YoutubePlayerOptions } from '../player/types';
import { YoutubeController } from '../player/YoutubeController';

/** A controller that records what the page asks of it; tests report for the player. */
export class FakeYoutubeController extends YoutubeController {
  static made: FakeYoutubeController[] = [];
  readonly calls: string[] = [];

  constructor(videoId: string, options: YoutubePlayerOptions) {
    super(videoId, options);
    FakeYoutubeController.made.push(this);
  }

  override play(): void {
    this.calls.push('play');
    super.play();
  }

  override pause(): void {
    this.calls.push('pause');
    super.pause();
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

/** Holds Back as a phone does; a test may set it to false to act as a browser. */
export const fakeYoutubePlatform = {
  holdsBackUntilPaused: true as boolean,
  createController: (videoId, options) => new FakeYoutubeController(videoId, options),
  YoutubePlayerView: ({ controller }) => <View testID={`fake-youtube-${controller.videoId}`} />,
} satisfies YoutubePlatform;
