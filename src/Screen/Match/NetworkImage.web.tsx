import type { CSSProperties } from 'react';
import { View } from 'react-native';

// Types only: erased from the bundle, and checked against the phones' version.
import type { NetworkImage as PhoneNetworkImage } from './NetworkImage';

type Props = Parameters<typeof PhoneNetworkImage>[0];

// The browser's own image element. expo-image's web view measures its box on
// every render (a forced layout while a list recycles its rows) and wraps each
// picture in a transition manager; a fixed box with the browser's HTTP and
// memory caches needs neither. Without a `label` it is decoration.
export const NetworkImage = function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  label = '',
}: Props) {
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
} satisfies typeof PhoneNetworkImage;
