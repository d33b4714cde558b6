import { useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from '@/theme/theme';

import type { IconSet } from './iconFont.types';

/*
 * In the browser an icon font counts as loaded as soon as its @font-face rule is in the page,
 * so a glyph would be drawn in a fallback font (a box) while the file is on its way, and for
 * good when the file never comes. The browser's own font set tells when a file has arrived:
 * until then a glyph keeps its place but is drawn clear.
 */

const arrived = new Set<string>();
const listeners = new Set<() => void>();
let watching = false;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

function scan() {
  let changed = false;
  document.fonts.forEach((face) => {
    const family = unquoted(face.family);
    if (face.status === 'loaded' && !arrived.has(family)) {
      arrived.add(family);
      changed = true;
    }
  });
  if (changed) listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    document.fonts.addEventListener('loadingdone', scan);
  }
  scan();
  return () => {
    listeners.delete(listener);
  };
}

function useFontArrived(family: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => arrived.has(family),
    () => false,
  );
}

/** The icon set drawing each glyph only once its font file has arrived. */
export function gateIconFont<C extends IconSet>(Icon: C): C {
  const family = Icon.getFontFamily();
  function GatedIcon(props: ComponentProps<C>) {
    const ready = useFontArrived(family);
    const Glyphs = Icon as IconSet;
    return <Glyphs {...props} style={ready ? props.style : [props.style, styles.waiting]} />;
  }
  GatedIcon.displayName = `Gated(${family})`;
  // The set's own statics (its glyph map, its font) stay reachable on the gated one; its default
  // props stay with the set itself.
  const { defaultProps: _defaults, ...statics } = Icon as IconSet & { defaultProps?: unknown };
  return Object.assign(GatedIcon, statics) as unknown as C;
}

const styles = StyleSheet.create({ waiting: { color: colours.hidden } });
