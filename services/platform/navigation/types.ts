import type { ComponentType } from 'react';

/** Named values handed to a pushed screen; copied by value into the screen's view-model. */
export type ScreenArgs = Record<string, unknown>;

/** What every screen view receives from the navigator. */
export type ScreenProps<A extends ScreenArgs = ScreenArgs> = {
  /** The screen id of this screen instance: given by the push or the layout, else generated. */
  componentId: string;
  args: Partial<A>;
};

/** A screen view as the stacks register it: each names the arguments it takes. */
export type ScreenComponent = ComponentType<ScreenProps<any>>;

/**
 * The navigator operations the screens use. Screens and view-models call this, never the
 * navigation library, so they can be tested without rendering.
 */
export interface Navigator {
  /**
   * Pushes `name` (a route name or a screen name) onto the stack that holds the screen
   * `fromComponentId`, with the bottom tab bar hidden while it is on top. Resolves once the
   * pushed screen has been created.
   */
  push(
    fromComponentId: string,
    name: string,
    args?: ScreenArgs,
    options?: { id?: string },
  ): Promise<void>;
  /** Pops the screen `componentId` from its stack. */
  pop(componentId: string): void;
  /** Pops every screen above the screen `componentId` on its stack. */
  popTo(componentId: string): void;
  /** Selects the bottom tab whose root screen has the screen id `rootScreenId`. */
  selectTab(rootScreenId: string): void;
  /** Replaces the whole layout: the splash stack at launch, the bottom tabs after it. */
  setRoot(root: RootLayout): void;
}

export type RootLayout = 'splash' | 'tabs';
