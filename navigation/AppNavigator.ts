import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';

import type { Navigator, PushName, PushOptions, PushRest, RootLayout, ScreenArgs } from './types';

/**
 * What a stack route carries: the screen id of its instance, its screen arguments and, for a
 * pushed screen, the push that made it.
 */
export type RouteParams = { componentId: string; args: ScreenArgs; pushId?: number };

/** A push counts as under way until its screen has mounted, or at most this long. */
export const PUSH_MOUNT_DEADLINE_MS = 5000;

type LiveScreen = { navigation: NavigationProp<ParamListBase>; routeKey: string };

type Naming = {
  /** Route name for a route name or a screen name; undefined when neither is known. */
  resolveRouteName(name: string): string | undefined;
  /** The bottom tab whose root has this screen id. */
  tabOfRoot(rootScreenId: string): string | undefined;
};

/**
 * The navigator over React Navigation. Live screens register themselves under their screen id,
 * so pushes and pops can address the stack that holds a given screen.
 */
export class AppNavigator implements Navigator {
  root: RootLayout = 'splash';
  readonly containerRef = createNavigationContainerRef<ParamListBase>();
  private readonly live = new Map<string, LiveScreen[]>();
  /** Pushes whose screen has not mounted yet, by push. */
  private readonly waiting = new Map<number, () => void>();
  /** Screens that have a push under way. */
  private readonly pushing = new Set<string>();
  private generated = 0;
  private pendingTab: string | undefined;

  constructor(private readonly naming: Naming) {
    makeAutoObservable<
      AppNavigator,
      'live' | 'waiting' | 'pushing' | 'naming' | 'generated' | 'pendingTab'
    >(
      this,
      {
        containerRef: false,
        live: false,
        waiting: false,
        pushing: false,
        naming: false,
        generated: false,
        pendingTab: false,
      },
      { autoBind: true },
    );
  }

  setRoot(root: RootLayout) {
    this.root = root;
  }

  /** Called by every screen as it is created; `pushId` names the push that made it. */
  register(
    componentId: string,
    navigation: NavigationProp<ParamListBase>,
    routeKey: string,
    pushId?: number,
  ) {
    const screens = this.live.get(componentId) ?? [];
    screens.push({ navigation, routeKey });
    this.live.set(componentId, screens);
    if (pushId !== undefined) this.waiting.get(pushId)?.();
  }

  unregister(componentId: string, routeKey: string) {
    const screens = (this.live.get(componentId) ?? []).filter((s) => s.routeKey !== routeKey);
    if (screens.length) this.live.set(componentId, screens);
    else this.live.delete(componentId);
  }

  isLive(componentId: string): boolean {
    return this.live.has(componentId);
  }

  /**
   * One push at a time from a screen: while a push from `fromComponentId` is under way (until
   * the pushed screen has mounted), another is not taken and rejects at once. A push whose screen
   * never mounts rejects after PUSH_MOUNT_DEADLINE_MS, and the screen can push again.
   */
  push<N extends PushName>(fromComponentId: string, name: N, ...rest: PushRest<N>) {
    const [args = {}, options]: [ScreenArgs?, PushOptions?] = rest;
    const from = this.find(fromComponentId);
    const routeName = this.naming.resolveRouteName(name);
    if (!from || !routeName) {
      return Promise.reject(new Error(`cannot push ${name} from ${fromComponentId}`));
    }
    if (this.pushing.has(fromComponentId)) {
      return Promise.reject(new Error(`a push from ${fromComponentId} is under way`));
    }
    this.generated += 1;
    const pushId = this.generated;
    const componentId = options?.id ?? `${routeName}-${pushId}`;
    this.pushing.add(fromComponentId);
    let settle: (failure?: unknown) => void = () => {};
    const created = new Promise<void>((resolve, reject) => {
      const deadline = setTimeout(
        () => settle(new Error(`${routeName} did not open from ${fromComponentId}`)),
        PUSH_MOUNT_DEADLINE_MS,
      );
      settle = (failure) => {
        clearTimeout(deadline);
        this.waiting.delete(pushId);
        this.pushing.delete(fromComponentId);
        if (failure) reject(failure);
        else resolve();
      };
    });
    this.waiting.set(pushId, () => settle());
    const params: RouteParams = { componentId, args, pushId };
    try {
      from.navigation.dispatch({
        type: 'PUSH',
        payload: { name: routeName, params },
        target: from.navigation.getState()?.key,
      });
    } catch (error) {
      settle(error);
    }
    return created;
  }

  pop(componentId: string) {
    const screen = this.find(componentId);
    const state = screen?.navigation.getState();
    if (!screen || !state) return;
    if (state.routes.findIndex((r) => r.key === screen.routeKey) <= 0) return;
    screen.navigation.dispatch({
      type: 'POP',
      payload: { count: 1 },
      source: screen.routeKey,
      target: state.key,
    });
  }

  popTo(componentId: string) {
    const screen = this.find(componentId);
    const state = screen?.navigation.getState();
    if (!screen || !state) return;
    const index = state.routes.findIndex((r) => r.key === screen.routeKey);
    const count = state.index - index;
    if (index < 0 || count <= 0) return;
    screen.navigation.dispatch({
      type: 'POP',
      payload: { count },
      source: state.routes[state.index].key,
      target: state.key,
    });
  }

  selectTab(rootScreenId: string) {
    const tab = this.naming.tabOfRoot(rootScreenId);
    if (!tab) return;
    // A root screen's first display comes before the container reports ready; the selection
    // then waits for it.
    if (this.containerRef.isReady()) this.containerRef.navigate(tab);
    else this.pendingTab = tab;
  }

  /** Called by the navigation container once it can take navigations. */
  onContainerReady() {
    const tab = this.pendingTab;
    this.pendingTab = undefined;
    if (tab) this.containerRef.navigate(tab);
  }

  /** The most recently created live screen with this id. */
  private find(componentId: string): LiveScreen | undefined {
    const screens = this.live.get(componentId);
    return screens?.[screens.length - 1];
  }
}
