import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useAppDeps } from '@/screens/deps';
import { failureMessage } from '@/lib/failureMessage';
import type { ScreenComponent, ScreenProps } from '@/navigation/types';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/** A screen's code that could not be fetched, as opposed to a fault of the screen itself. */
class ScreenLoadError extends Error {}

type Loader = () => Promise<ScreenComponent>;

const preloaders = new Map<string, () => Promise<unknown>>();

/**
 * Fetches the lazy screens of the given names, or every one made so far; once loaded, a screen
 * draws without suspending.
 */
export function preloadScreens(names?: readonly string[]): Promise<unknown[]> {
  const chosen = names ? names.map((name) => preloaders.get(name)) : [...preloaders.values()];
  return Promise.all(chosen.map((preload) => preload?.()));
}

/**
 * A screen whose code arrives when it is first opened, so start-up does not parse it. While it
 * loads, the screen background shows; a failed load says so and offers a retry and a way back.
 */
export function lazyScreen(load: Loader, displayName: string): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  const fetchScreen = () =>
    load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        throw new ScreenLoadError(failureMessage(error));
      },
    );
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Suspended = makeLazy();
  preloaders.set(displayName, () => fetchScreen().catch(() => undefined));

  function LazyScreen(props: ScreenProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Suspended = makeLazy();
      setAttempt((n) => n + 1);
    };
    const Loaded = loaded ?? Suspended;
    return (
      <LoadBoundary key={attempt} componentId={props.componentId} onRetry={retry}>
        <Suspense fallback={<View style={styles.background} testID="screen-loading" />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${displayName})`;
  return LazyScreen;
}

type BoundaryProps = { componentId: string; onRetry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    // Only a failed load is shown here; any other fault goes on up as it would without us.
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed componentId={this.props.componentId} onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ componentId, onRetry }: { componentId: string; onRetry: () => void }) {
  const { navigator } = useAppDeps();
  return (
    <View style={[styles.background, styles.failed]}>
      <Text style={styles.title}>This screen could not be opened.</Text>
      <Text style={styles.message}>Check your connection, then try again.</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigator.pop(componentId)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colours.background },
  failed: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSizes.body,
    color: colours.textEmphasis,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: spacing.lg },
  button: {
    backgroundColor: colours.panel,
    borderRadius: radii.xl,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.mdPlus,
    marginHorizontal: spacing.smMinus,
  },
  buttonText: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colours.accent },
});
