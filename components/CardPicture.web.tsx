import { Image } from 'react-native';

import type { CardPictureProps } from './CardPicture';

/**
 * A result card's picture, scaled to cover. In the browser the page's own image cache keeps
 * the pictures, so the plain image does and start-up does not carry expo-image.
 */
export function CardPicture({ url, style }: CardPictureProps) {
  return (
    <Image
      source={url ? { uri: url } : undefined}
      resizeMode="cover"
      style={style}
      testID="result-card-picture"
    />
  );
}
