const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
/**
 * The usual shape of a web address, told without parsing it: http(s), a host that is either
 * ASCII labels whose last one begins with a letter (so a name, never a number) or four decimal
 * numbers up to 255, an optional port, then anything. The URL parser takes every such address.
 * A history holds tens of thousands of addresses, read on every start: parsing each one cost
 * most of the read.
 */
const PLAIN_WEB_ADDRESS = new RegExp(
  `^https?://(?:(?:[a-z0-9-]+\\.)*[a-z][a-z0-9-]*|(?:${OCTET}\\.){3}${OCTET})` +
    '(?::(\\d{1,5}))?(?:[/?#]|$)',
  'i',
);
/** Labels that the URL parser decodes as punycode, and may refuse. */
const PUNYCODE_LABEL = /^https?:\/\/(?:[^/?#]*\.)?xn--/i;

/**
 * Whether an address that came from outside the app (a service's answer, a page, a screen
 * argument) is an absolute http or https address. Only those are loaded or opened: a
 * `javascript:` or `data:` address would run in the app's own page, and `tel:`, `sms:`,
 * `intent:`, store or app schemes would launch something on the device.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false;
  const plain = PLAIN_WEB_ADDRESS.exec(address);
  if (plain && !PUNYCODE_LABEL.test(address) && Number(plain[1] ?? 0) <= 65535) return true;
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}
