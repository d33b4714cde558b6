import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';

import { carouselLoop } from './carouselLoop';
import { carouselItemSize, carouselPicture, styles } from './styles';
import { useReducedMotion } from '@/theme/accessibility';

/** Cells on show across the strip. */
const ON_SHOW = 4;

/**
 * Strips kept drawn: the one on show and half a strip on either side, so the cells a swipe brings
 * next are there and a long list of pictures is not all mounted.
 */
export const CAROUSEL_WINDOW = 2;

/** How long the web's strip stays still before it counts as at rest: it has no end-of-scroll event. */
const WEB_REST_MS = 150;

const isWeb = Platform.OS === 'web';

// In the browser the strip snaps by CSS: each cell is a snap point, wherever the list nests it.
const webSnapStrip = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapCell = { scrollSnapAlign: 'start' } as ViewStyle;

const cellLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: carouselItemSize,
  offset: carouselItemSize * index,
  index,
});

type CellProps = {
  uri: string;
  label: string;
  hidden: boolean;
  testID: string;
  snap: boolean;
  onPress: (uri: string) => void;
};

const Cell = memo(function Cell({ uri, label, hidden, testID, snap, onPress }: CellProps) {
  return (
    <View
      style={[styles.carouselItem, snap && isWeb && webSnapCell]}
      testID={testID}
      aria-hidden={hidden}
    >
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => onPress(uri)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Shows it as the big picture"
      >
        <RemoteImage
          uri={uri}
          width={carouselPicture.size}
          height={carouselPicture.size}
          borderRadius={carouselPicture.borderRadius}
        />
      </TouchableOpacity>
    </View>
  );
});

export type PictureCarouselProps = {
  images: readonly string[];
  /** The picture at the strip's left edge when it opens. */
  startPicture: number;
  onPressPicture: (uri: string) => void;
  testID: string;
};

/**
 * The candidate's pictures, four across, on the platform's own scrolling list: a swipe comes to
 * rest on a picture's edge and the pictures go round. Under reduced motion the strip does not
 * glide after a swipe: it stops where the finger left it and steps to the nearest picture.
 * Screen readers hear the four pictures on show, each by its place among them all.
 */
export function PictureCarousel({
  images,
  startPicture,
  onPressPicture,
  testID,
}: PictureCarouselProps) {
  const loop = useMemo(() => carouselLoop(images.length, startPicture), [images, startPicture]);
  const cells = useMemo(() => Array.from({ length: loop.length }, (_, i) => i), [loop]);
  const [firstOnShow, setFirstOnShow] = useState(loop.firstCell);
  const reduceMotion = useReducedMotion();
  const list = useRef<FlatList<number>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const atRest = useCallback(
    (offset: number) => {
      const cell = Math.round(offset / carouselItemSize);
      const target = loop.recentred(cell);
      // A move to another copy shows the same pictures: it is made without animation.
      if (target !== cell || Math.abs(offset - cell * carouselItemSize) > 1) {
        list.current?.scrollToOffset({ offset: target * carouselItemSize, animated: false });
      }
      setFirstOnShow(target);
    },
    [loop],
  );

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    atRest(event.nativeEvent.contentOffset.x);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) return;
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => atRest(offset), WEB_REST_MS);
  };

  const renderCell = ({ item: cell }: ListRenderItemInfo<number>) => {
    const picture = loop.pictureOf(cell);
    return (
      <Cell
        uri={images[picture]}
        label={`Picture ${picture + 1} of ${images.length}`}
        hidden={cell < firstOnShow || cell >= firstOnShow + ON_SHOW}
        testID={`${testID}-item-${cell - loop.middle}`}
        snap={!reduceMotion}
        onPress={onPressPicture}
      />
    );
  };

  return (
    <FlatList<number>
      ref={list}
      horizontal
      data={cells}
      extraData={firstOnShow}
      renderItem={renderCell}
      keyExtractor={String}
      getItemLayout={cellLayout}
      initialScrollIndex={loop.firstCell}
      initialNumToRender={ON_SHOW}
      windowSize={CAROUSEL_WINDOW}
      maxToRenderPerBatch={ON_SHOW}
      scrollEnabled={loop.loops}
      snapToInterval={reduceMotion || isWeb ? undefined : carouselItemSize}
      decelerationRate={reduceMotion ? 0 : 'fast'}
      disableIntervalMomentum={reduceMotion}
      onMomentumScrollEnd={onMomentumScrollEnd}
      // Without a glide there may be no momentum to end: the rest comes as the finger lifts.
      onScrollEndDrag={reduceMotion ? onMomentumScrollEnd : undefined}
      onScroll={onScroll}
      scrollEventThrottle={isWeb ? 50 : undefined}
      showsHorizontalScrollIndicator={false}
      style={[styles.carousel, !reduceMotion && isWeb && webSnapStrip]}
      testID={testID}
    />
  );
}
