import { Image, type ImageContentFit } from 'expo-image';
import { View } from 'react-native';

export interface ImageBox {
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly backgroundColor?: string;
}

// A picture from the network in a fixed box; without an address the box stays empty.
// Without a `label` it is decoration: the text beside it says what it shows.
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  label = '',
}: {
  uri: string;
  style: ImageBox;
  contentFit?: ImageContentFit;
  label?: string;
}) {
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
}
