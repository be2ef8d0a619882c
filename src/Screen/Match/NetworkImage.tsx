import { Image, type ImageContentFit } from 'expo-image';
import { View } from 'react-native';

export interface ImageBox {
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly backgroundColor?: string;
}

// A picture from the network in a fixed box; without an address the box stays empty.
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
}: {
  uri: string;
  style: ImageBox;
  contentFit?: ImageContentFit;
}) {
  if (uri === '') return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
    />
  );
}
