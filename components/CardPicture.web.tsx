import { Fragment, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CardPictureProps } from './CardPicture';

/**
 * A result card's picture, scaled to cover: one plain image element of the card's size. A grid
 * scrolled fast draws many cards each frame, and react-native-web's image (a view, a layer for the
 * picture, a loader and its state) was the costliest part of a card; the page's own image cache
 * keeps the pictures, and the browser decodes them off the page's thread. Start-up does not carry
 * expo-image.
 */
export function CardPicture({ url, style }: CardPictureProps) {
  // A picture that cannot be had leaves the card's ground, as a view's would: not the browser's
  // broken-image glyph, which an image element keeps once its load has failed, so a new element
  // without the address takes its place.
  const [failed, setFailed] = useState<string>();
  const shown = url && url !== failed ? url : undefined;
  const image = unstable_createElement('img', {
    src: shown,
    onError: () => setFailed(url),
    alt: '',
    draggable: false,
    decoding: 'async',
    style: [styles.picture, style],
    testID: 'result-card-picture',
  });
  return <Fragment key={shown ? 'shown' : 'ground'}>{image}</Fragment>;
}

const styles = StyleSheet.create({
  // A view's border is solid and counted in its size; an image element's is neither, and an
  // image element set between a top and a bottom takes its picture's height, not the space
  // between: it is given the whole height of what holds it.
  picture: { borderStyle: 'solid', boxSizing: 'border-box', objectFit: 'cover', height: '100%' },
});
