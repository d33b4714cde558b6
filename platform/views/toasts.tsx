import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastProps } from 'react-native-toast-message';

import { useReducedMotion } from '@/theme/accessibility';
import { Text } from '@/theme/Text';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

import type { Toasts } from '../toasts.types';

export type { Toasts } from '../toasts.types';

/**
 * A toast: its title and message in the app's toast colours, in a box that grows with its text.
 * It is a live region that readers announce, and no button: Tab passes it by.
 */
function ToastBody({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View
      style={styles.toast}
      accessibilityLiveRegion="polite"
      role="status"
      aria-live="polite"
      testID="toast"
    >
      {text1 ? <Text style={styles.title}>{text1}</Text> : null}
      {text2 ? <Text style={styles.message}>{text2}</Text> : null}
    </View>
  );
}

// Every toast of the app uses the kit's default type, drawn in the app's toast colours.
const toastConfig: ToastConfig = { success: (props) => <ToastBody {...props} /> };

/** How long a toast stays up; a new toast replaces the one on show at once. */
export const TOAST_SHOWN_FOR = 4000;

type ToastKit = typeof import('react-native-toast-message').default;
type Waiting = { title: string; message: string; askedAt: number };

/**
 * The toast kit's code is not part of start-up: it comes in the first idle moment after Home
 * (`loadToastKit`), or with the first toast asked for before that. A toast asked for meanwhile
 * waits and shows once an area draws the kit.
 */
const kitState = {
  kit: undefined as ToastKit | undefined,
  load: undefined as Promise<void> | undefined,
  // The app root's area takes the kit first, so that the screens' areas, mounted after it, take
  // the toasts while they are on show, as they would with the kit there from the start.
  rootAreas: 0,
  rootDrawn: false,
  drawnAreas: 0,
  waiting: [] as Waiting[],
  listeners: new Set<() => void>(),
};

function changed() {
  kitState.listeners.forEach((listener) => listener());
}

/** Fetches the toast kit's code, once; a failed fetch is tried again by the next toast. */
export function loadToastKit(): Promise<void> {
  kitState.load ??= import('react-native-toast-message').then(
    (module) => {
      kitState.kit = module.default;
      changed();
    },
    (error: unknown) => {
      kitState.load = undefined;
      throw error;
    },
  );
  return kitState.load;
}

function showNow(kit: ToastKit, title: string, message: string) {
  kit.show({ text1: title, text2: message, visibilityTime: TOAST_SHOWN_FOR });
}

/** The toasts that waited for the kit, shown once every area due to draw it has done so. */
function showWaiting() {
  const { kit, waiting } = kitState;
  if (!kit || kitState.drawnAreas === 0 || waiting.length === 0) return;
  kitState.waiting = [];
  // A toast that waited longer than it would have stayed up is old news: it is left out. One
  // area shows one toast at a time: the last asked for is the one left on show.
  const now = Date.now();
  waiting
    .filter((shown) => now - shown.askedAt < TOAST_SHOWN_FOR)
    .forEach((shown) => showNow(kit, shown.title, shown.message));
}

export const toasts: Toasts = {
  show(title, message) {
    const { kit } = kitState;
    if (kit && kitState.drawnAreas > 0) showNow(kit, title, message);
    else {
      kitState.waiting.push({ title, message, askedAt: Date.now() });
      loadToastKit().catch(() => undefined);
    }
    // A phone's reader may not hear a region change it has no focus near: it is told as well.
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility([title, message].filter(Boolean).join('. '));
    }
  },
};

const subscribe = (listener: () => void) => {
  kitState.listeners.add(listener);
  return () => kitState.listeners.delete(listener);
};

function kitFor(root: boolean): ToastKit | undefined {
  const { kit } = kitState;
  if (!kit) return undefined;
  return root || kitState.rootAreas === 0 || kitState.rootDrawn ? kit : undefined;
}

/**
 * The kit, once an area of this kind may draw it: the root's first, the screens' after it. An
 * area re-renders only when that changes: the kit takes the area that rendered last for the one
 * on top.
 */
function useKitFor(root: boolean): ToastKit | undefined {
  const kit = useSyncExternalStore(subscribe, () => kitFor(root));
  useEffect(() => {
    if (!root) return;
    kitState.rootAreas += 1;
    return () => {
      kitState.rootAreas -= 1;
    };
  }, [root]);
  return kit;
}

/** Counts an area as drawing the kit from the moment its toast component has mounted. */
function useDrawn(kit: ToastKit | undefined, root: boolean) {
  useEffect(() => {
    if (!kit) return;
    kitState.drawnAreas += 1;
    if (root && !kitState.rootDrawn) {
      kitState.rootDrawn = true;
      changed();
    }
    // The screens' areas let in by the root's draw mount in the same turn: then the toasts go.
    const later = setTimeout(showWaiting, 0);
    return () => {
      clearTimeout(later);
      kitState.drawnAreas -= 1;
    };
  }, [kit, root]);
}

// Under reduced motion a toast appears and goes at once, without sliding.
const STILL = { type: 'timing', duration: 0 } as const;

/**
 * The toast area of a screen. The area mounted last is the one that shows toasts, so a screen
 * that draws its own area takes the toasts while it is on screen. Until the kit has come, an
 * area draws nothing.
 */
export function ToastArea({
  position = 'bottom',
  topOffset = 10,
  root = false,
}: {
  position?: 'top' | 'bottom';
  topOffset?: number;
  /** The app root's own area, beneath every screen's. */
  root?: boolean;
}) {
  const still = useReducedMotion();
  const kit = useKitFor(root);
  useDrawn(kit, root);
  if (!kit) return null;
  return (
    <KitToast
      config={toastConfig}
      position={position}
      topOffset={topOffset}
      bottomOffset={20}
      animationConfig={still ? STILL : undefined}
    />
  );
}

/** The kit's own area, drawn only once the kit has come. */
function KitToast(props: ToastProps) {
  const { kit: Toast } = kitState;
  return Toast ? <Toast {...props} /> : null;
}

const styles = StyleSheet.create({
  // The kit's default toast, 340 wide and at least 60 high, with its left edge in the same tone.
  toast: {
    width: 340,
    maxWidth: '94%',
    minHeight: 60,
    justifyContent: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.mdPlus,
    paddingVertical: spacing.smMinus,
    borderRadius: radii.xsPlus,
    backgroundColor: colours.toastBackground,
  },
  title: {
    color: colours.toastText,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    marginBottom: spacing.hairline * 2,
  },
  message: { color: colours.toastText, fontSize: fontSizes.small },
});
