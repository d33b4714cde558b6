// The service bases a development build may be compiled against. Plain CommonJS, because two
// sides read it: app.config.js checks the overrides before anything is bundled, and AppConfig
// takes the same checked value when its file is transformed.

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The build-time variables that override a service base. */
const SERVICE_BASE_VARIABLES = [
  'EXPO_PUBLIC_IDENTIFY_URL',
  'EXPO_PUBLIC_WIKI_URL',
  'EXPO_PUBLIC_WEB_SEARCH_URL',
];

const RULE =
  'a service base must be HTTPS, or plain HTTP on loopback only (localhost, 127.x.x.x, [::1])';

/**
 * An override that keeps photos and queries out of the clear, rebuilt from its parsed parts:
 * scheme, host and path only (no credentials, query or fragment), ending in "/". The reason
 * for a refusal never repeats the value, which may carry a password.
 *
 * @param {string} value
 * @returns {{ base: string } | { refused: string }}
 */
function parseServiceBase(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return { refused: 'it is not an absolute URL' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { refused: `its scheme is "${url.protocol}"` };
  }
  if (url.protocol === 'http:' && !LOOPBACK_HOST.test(url.hostname)) {
    return { refused: `plain HTTP to ${url.hostname} would send photos and queries in the clear` };
  }
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { base: `${url.protocol}//${url.host}${path}` };
}

/**
 * The base to build with: `fallback` when the variable is unset or empty, else the checked
 * override. A refused override throws, naming the variable and why: a build meant for another
 * service must never reach the production one unnoticed.
 *
 * @param {string} name
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
function serviceBase(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const parsed = parseServiceBase(value);
  if ('refused' in parsed) throw new Error(`${name} is refused: ${parsed.refused}; ${RULE}.`);
  return parsed.base;
}

/**
 * Throws one error that lists every refused override in `env`.
 *
 * @param {Record<string, string | undefined>} env
 */
function checkServiceBaseOverrides(env) {
  const refusals = [];
  for (const name of SERVICE_BASE_VARIABLES) {
    try {
      serviceBase(name, env[name], '');
    } catch (error) {
      refusals.push(/** @type {Error} */ (error).message);
    }
  }
  if (refusals.length > 0) throw new Error(refusals.join('\n'));
}

module.exports = { SERVICE_BASE_VARIABLES, serviceBase, checkServiceBaseOverrides };
