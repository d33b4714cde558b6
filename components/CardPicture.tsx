import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type CardPictureProps = { url: string; style: StyleProp<ImageStyle> };

/**
 * A result card's picture, scaled to cover. Grids can hold thousands of cards: pictures are
 * kept in memory and on disk.
 */
export function CardPicture({ url, style }: CardPictureProps) {
  return (
    <Image
      source={url || null}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
      testID="result-card-picture"
    />
  );
}
