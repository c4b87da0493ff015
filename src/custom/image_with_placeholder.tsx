import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface ImageWithPlaceholderProps extends Omit<ImageProps, 'source' | 'onError'> {
  /** The image's address; an empty one shows the placeholder. */
  uri: string;
  /** The box drawn instead of an image that has no address or failed to load. */
  placeholderStyle: StyleProp<ViewStyle>;
  placeholderTestID: string;
}

/** An image from the network that gives way to a plain box once it fails to load. */
export function ImageWithPlaceholder({
  uri,
  placeholderStyle,
  placeholderTestID,
  ...image
}: ImageWithPlaceholderProps) {
  const [failed, setFailed] = useState(false);
  if (failed || uri === '') return <View testID={placeholderTestID} style={placeholderStyle} />;
  return <Image {...image} source={{ uri }} onError={() => setFailed(true)} />;
}
