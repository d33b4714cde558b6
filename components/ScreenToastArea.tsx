import { createContext, memo, useContext, type ReactNode } from 'react';

import { useScreenOnShow } from '@/navigation/lifecycle';

type ToastAreaProps = { position: 'top' | 'bottom' };

/**
 * The toast kit's area, handed down by the app root: the screens' code, fetched later, then
 * carries none of the kit. Without a root (a view tested alone) there is no area.
 */
export const ToastAreaContext = createContext<(props: ToastAreaProps) => ReactNode>(() => null);

/**
 * A screen's own toast area, there only while the screen is on show. The toast kit draws in the
 * area mounted last, so an area left on a covered screen or another tab would take every toast
 * raised elsewhere and draw it where nobody sees it. A redraw of the screen leaves it as it is.
 */
export const ScreenToastArea = memo(function ScreenToastArea({ position }: ToastAreaProps) {
  const renderToastArea = useContext(ToastAreaContext);
  return useScreenOnShow() ? renderToastArea({ position }) : null;
});
