import type { CreateOpenLink, OpenLink } from './openLink';

export type { OpenLink } from './openLink';

/** The web has no in-app browser tab: an outside page opens in a new browser tab instead. */
const openInNewTab: OpenLink = async (address) => {
  // noopener: the outside page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener');
};

/** The system browser of the web build is the browser itself: a new tab. */
export const openInSystemBrowser: OpenLink = openInNewTab;

/** A new tab has no failure to report, so this needs no alerts. */
export const createOpenLink: CreateOpenLink = () => openInNewTab;
