/**
 * Whether an address that came from outside the app (a service's answer, a page, a screen
 * argument) is an absolute http or https address. Only those are loaded or opened: a
 * `javascript:` or `data:` address would run in the app's own page, and `tel:`, `sms:`,
 * `intent:`, store or app schemes would launch something on the device.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false;
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}
