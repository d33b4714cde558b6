import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics at start, as the system reports them (null when it has not). */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
