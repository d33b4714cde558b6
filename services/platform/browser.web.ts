import type { Alerts } from './alerts.types';
import type { OpenLink } from './openLink';

export type { OpenLink } from './openLink';

/** The web has no in-app browser tab: an outside page opens in a new browser tab instead. */
export const openLink: OpenLink = async (address) => {
  // noopener: the outside page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener');
};

/** Same shape as the native factory; a new tab has no failure to report. */
export function createOpenLink(_alerts: Alerts): OpenLink {
  return openLink;
}
