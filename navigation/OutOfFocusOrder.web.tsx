import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen of a tab not on show, or under the top of its stack, stays drawn on the web: `inert`
 * takes it out of the focus order and from readers, so Tab reaches only the screen on show.
 */
export function OutOfFocusOrder({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    node?.toggleAttribute?.('inert', hidden);
  }, [hidden]);
  return (
    <View ref={box} style={styles.box}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
