export type AlertButton = { text: string; onPress?: () => void };

/** A modal alert with a title, a message and named buttons in order; each button closes it. */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
