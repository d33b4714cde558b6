import { copyText } from './clipboard';
import type { PhoneLayer } from './phone.types';

export type { PhoneLayer } from './phone.types';

/** A touch screen as the main pointer: a phone's browser, which dials a `tel:` link. */
function touchFirst(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
}

/**
 * In the browser the page's own `tel:` link dials, on a phone; on a desktop a press copies the
 * number.
 */
export function createPhone(isPhone: () => boolean = touchFirst): PhoneLayer {
  const calls = isPhone();
  return {
    placesCalls: calls,
    dialsByLink: calls,
    // The link itself dials; nothing is left to do here.
    dial: async () => calls,
    copy: copyText,
  };
}

export const phone: PhoneLayer = createPhone();
