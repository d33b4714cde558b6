import type { ComponentType } from 'react';

export type AlertButton = { text: string; onPress?: () => void };

/** A modal alert with a title, a message and named buttons in order; each button closes it. */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** The app's alerts with the place they are drawn in, which the app root renders once. */
export type AlertsLayer = Alerts & { Host: ComponentType };
