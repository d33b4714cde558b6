import { useState } from 'react';

import { useAppDeps, type AppDeps } from '@/screens/deps';
import type { ScreenProps } from '@/navigation/types';

/**
 * A screen's view-model, made when the screen is created from the layers it calls, and loaded
 * with the screen's id and arguments. Each screen instance has its own.
 */
export function useScreenStores<P extends ScreenProps, S extends { load(props: P): void }>(
  make: (deps: AppDeps) => S,
  props: P,
): S;
/** The view-model of a screen that needs neither its id nor arguments. */
export function useScreenStores<S>(make: (deps: AppDeps) => S): S;
export function useScreenStores(
  make: (deps: AppDeps) => { load?(props: ScreenProps): void },
  props?: ScreenProps,
) {
  const deps = useAppDeps();
  const [stores] = useState(() => {
    const made = make(deps);
    if (props) made.load?.(props);
    return made;
  });
  return stores;
}
