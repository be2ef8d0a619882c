import type { ImageSourcePropType } from 'react-native';

/** The splash the host shows before the app's code runs, until the app's own splash takes over. */
export interface PageSplash {
  /** The picture for the app's splash: the host splash's own file when it shows one, else `bundled`. */
  picture(bundled: ImageSourcePropType): ImageSourcePropType;
  /** The app's splash picture is up (or the splash is gone): the host's may go. */
  handOver(): void;
}
