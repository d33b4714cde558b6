import { useScreenOnShow } from '@/services/platform/navigation/lifecycle';
import { ToastArea } from '@/services/platform/toasts';

/**
 * A screen's own toast area, there only while the screen is on show. The toast kit draws in the
 * area mounted last, so an area left on a covered screen or another tab would take every toast
 * raised elsewhere and draw it where nobody sees it.
 */
export function ScreenToastArea({ position }: { position: 'top' | 'bottom' }) {
  return useScreenOnShow() ? <ToastArea position={position} /> : null;
}
