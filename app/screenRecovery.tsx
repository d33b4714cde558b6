/*
 * Wraps a screen in an error boundary and supplies the view drawn when that screen throws. A
 * render error switches the boundary to its fallback and is logged with the screen's component id.
 * The fallback's button either pops the route or raises a counter used as the boundary's key, so
 * React mounts a new boundary and screen with fresh state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Component, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useAppDeps } from '@/screens/deps';
import { GradientButton } from '@/components/GradientButton';
import { RedrawnScreenContext } from '@/navigation/lifecycle';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import type { ScreenComponent, ScreenProps } from '@/navigation/types';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

export const RECOVERY_TEXT = 'Something went wrong on this screen.';

type BoundaryProps = {
  onError: (error: unknown, componentStack: string | null | undefined) => void;
  fallback: ReactNode;
  children: ReactNode;
};

/**
 * A class because React offers error boundaries only through class lifecycles. It catches what its
 * children throw while rendering or in lifecycles and effects, not in event handlers or rejected
 * promises.
 */
class RecoveryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * Nothing sets `failed` back to false, so a failed boundary recovers only by being remounted
   * under a new key.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    this.props.onError(error, info.componentStack);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A screen that fails to draw shows a calm way out in its own place, and the tabs and the other
 * screens go on working. "Back" pops the screen; on the root of a tab, where there is nothing to
 * go back to, it draws the screen afresh.
 */
export function withRecovery(Screen: ScreenComponent): ScreenComponent {
  function RecoverableScreen(props: ScreenProps) {
    const { log, navigator } = useAppDeps();
    const navigation = useNavigation();
    const route = useRoute();
    // Kept outside the boundary so the count survives the remount it causes; above 0, the context
    // tells the screen it is a redraw.
    const [attempt, setAttempt] = useState(0);

    const onPressBack = () => {
      // With no navigation state the list is empty and `findIndex` gives -1, which redraws instead
      // of popping.
      const routes = navigation.getState()?.routes ?? [];
      // With routes [A, B], B has index 1 and is popped; A has index 0 and goes from attempt 0 to
      // 1.
      if (routes.findIndex((r) => r.key === route.key) > 0) navigator.pop(props.componentId);
      else setAttempt((n) => n + 1);
    };

    return (
      <RecoveryBoundary
        key={attempt}
        onError={(error, componentStack) =>
          log('screen failed', props.componentId, error, componentStack)
        }
        fallback={<RecoveryView onPressBack={onPressBack} />}
      >
        <RedrawnScreenContext.Provider value={attempt > 0}>
          <Screen {...props} />
        </RedrawnScreenContext.Provider>
      </RecoveryBoundary>
    );
  }
  RecoverableScreen.displayName = `Recoverable(${Screen.displayName ?? Screen.name})`;
  return RecoverableScreen;
}

function RecoveryView({ onPressBack }: { onPressBack: () => void }) {
  return (
    <ScreenBackground>
      <Panel style={styles.panel}>
        <View style={styles.column} testID="screen-recovery">
          <Image source={require('@/src/images/assets/img_scan_failed.png')} />
          <Text style={styles.text}>{RECOVERY_TEXT}</Text>
          <GradientButton onPress={onPressBack} style={styles.button} accessibilityLabel="Back">
            <Text style={styles.buttonText}>Back</Text>
          </GradientButton>
        </View>
      </Panel>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'center' },
  column: { alignItems: 'center', padding: spacing.md },
  text: {
    marginVertical: spacing.md,
    fontSize: fontSizes.body,
    color: colours.textMuted,
    textAlign: 'center',
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xxl, borderRadius: radii.xl },
  buttonText: { color: colours.textOnColour, fontSize: fontSizes.heading, fontWeight: 'bold' },
});
