import { Image, type ImageErrorEventData, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Progress from 'react-native-progress';

import { colours, radii } from '@/theme/theme';

export type RemoteImageProps = {
  uri: string | undefined;
  width: number;
  height: number;
  borderRadius: number;
  testID?: string;
  accessibilityLabel?: string;
};

const noImage = require('@/src/images/commons/no-image.jpg');

type LoadState = { uri: string | undefined; failed: boolean; loading: boolean; progress: number };

const startLoading = (uri: string | undefined): LoadState => ({
  uri,
  failed: !uri,
  loading: Boolean(uri),
  progress: 0,
});

/**
 * A picture from a URL, scaled to cover: a circular progress indicator while it loads, and the
 * app's no-image picture, scaled to fit, when it cannot be loaded (an empty URL included).
 */
export function RemoteImage({
  uri,
  width,
  height,
  borderRadius,
  testID,
  // Without a label of its own the picture belongs to the control around it, which names it.
  accessibilityLabel = '',
}: RemoteImageProps) {
  const [state, setState] = useState(() => startLoading(uri));
  // A new URL starts a new load: its progress and failure are its own.
  const current = state.uri === uri ? state : startLoading(uri);
  if (current !== state) setState(current);

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    if (total > 0) setState((s) => (s.uri === uri ? { ...s, progress: loaded / total } : s));
  };
  const onLoad = () => setState((s) => (s.uri === uri ? { ...s, loading: false } : s));
  const onError = (_event: ImageErrorEventData) =>
    setState((s) => (s.uri === uri ? { ...s, loading: false, failed: true } : s));

  if (current.failed) {
    return (
      <Image
        source={noImage}
        contentFit="contain"
        style={{ width, height, borderRadius: radii.md }}
        testID={testID && `${testID}-fallback`}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={{ width, height, borderRadius }}
        onProgress={onProgress}
        onLoad={onLoad}
        onError={onError}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      {current.loading ? (
        <View style={styles.indicator} pointerEvents="none">
          <Progress.Circle
            size={70}
            progress={current.progress}
            borderWidth={1}
            borderColor={colours.progressRing}
            color={colours.progressRing}
            unfilledColor={colours.progressTrack}
            style={styles.circle}
            accessibilityRole="progressbar"
            accessibilityLabel="Loading picture"
            testID={testID && `${testID}-progress`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderRadius: radii.md },
});
