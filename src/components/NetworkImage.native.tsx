import { Image } from 'expo-image';
import { View } from 'react-native';

import type { NetworkImageComponent, NetworkImageProps } from './NetworkImage.types';

export type { ImageBox } from './NetworkImage.types';

// Phones: expo-image, with its memory and disk caches.
// Without a `label` it is decoration: the text beside it says what it shows.
export const NetworkImage = function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  label = '',
}: NetworkImageProps) {
  if (uri === '') return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
} satisfies NetworkImageComponent;
