// The server address rule, shared by the build (app.config.js) and the app itself:
// plain CommonJS, so the build can load it without a bundler.

function isLoopback(host) {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The address with a trailing "/". Outside development and tests it must use https;
 * `allowLoopback` (EXPO_PUBLIC_ALLOW_LOOPBACK=1) also admits http to a loopback address,
 * for the sandbox, and to no other host.
 * @param {string} url
 * @param {{ production: boolean, allowLoopback: boolean }} rule
 * @returns {string}
 */
function checkBaseUrl(url, rule) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`invalid server address: ${url}`);
  }
  if (parsed.protocol === 'https:') return withTrailingSlash(url);
  if (parsed.protocol === 'http:') {
    if (!rule.production) return withTrailingSlash(url);
    if (rule.allowLoopback && isLoopback(parsed.hostname)) return withTrailingSlash(url);
  }
  const hint = rule.allowLoopback ? 'EXPO_PUBLIC_ALLOW_LOOPBACK admits http only on a loopback address' : 'set EXPO_PUBLIC_ALLOW_LOOPBACK=1 for http on a loopback address';
  throw new Error(`the server address must use https: ${url} (EXPO_PUBLIC_API_BASE_URL; ${hint})`);
}

/**
 * The rule of this build, from its environment.
 * @returns {{ production: boolean, allowLoopback: boolean }}
 */
function buildRule() {
  return {
    production: process.env.NODE_ENV === 'production',
    allowLoopback: process.env.EXPO_PUBLIC_ALLOW_LOOPBACK === '1',
  };
}

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8790/';

module.exports = { checkBaseUrl, buildRule, DEFAULT_API_BASE_URL };
