import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { NetworkImageComponent, NetworkImageProps } from './NetworkImage.types';

export type { ImageBox } from './NetworkImage.types';

// The web: the browser's own image element. expo-image's web view measures
// its box on every render (a forced layout while a list recycles its rows)
// and wraps each picture in a transition manager; a fixed box with the
// browser's HTTP and memory caches needs neither. Without a `label` it is
// decoration: the text beside it says what it shows.
export const NetworkImage = function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  label = '',
}: NetworkImageProps) {
  if (uri === '') return <View style={style} />;
  const box: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: style.width,
    height: style.height,
    borderRadius: style.borderRadius,
    backgroundColor: style.backgroundColor,
    objectFit: contentFit,
  };
  return (
    <img src={uri} alt={label} style={box} loading="lazy" decoding="async" draggable={false} />
  );
} satisfies NetworkImageComponent;
