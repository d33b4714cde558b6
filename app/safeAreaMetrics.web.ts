import type { Metrics } from 'react-native-safe-area-context';

import { H, W } from '@/theme/window';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets, read at once from the CSS environment. Without them the
 * safe-area provider draws nothing until it has measured, and the splash would blink out for a
 * few frames as the app takes over from the boot splash.
 */
export function initialSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;${SIDES.map(
    (side) => `padding-${side}:env(safe-area-inset-${side})`,
  ).join(';')}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const [top, right, bottom, left] = SIDES.map(
    (side) => parseFloat(style[`padding-${side}` as never]) || 0,
  );
  probe.remove();
  return { frame: { x: 0, y: 0, width: W, height: H }, insets: { top, right, bottom, left } };
}
