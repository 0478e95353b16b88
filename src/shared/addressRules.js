// Which service addresses the app may talk to: https anywhere, plain http only
// on this machine (the demo services). The build checks (app.config.ts, the
// config.json check) and the HTTP clients share it, so it stays plain CommonJS.

const LOOPBACK_NAMES = ['localhost', '[::1]'];

/**
 * A host name as URL gives it (lower case, IPv4 in dotted form, IPv6 in brackets).
 * @param {string} hostname @returns {boolean}
 */
function isLoopbackHost(hostname) {
  if (LOOPBACK_NAMES.includes(hostname)) return true;
  const parts = hostname.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * An address the clients may send to: https, or http to a loopback host.
 * @param {{ protocol: string, hostname: string }} url @returns {boolean}
 */
function isPermittedServiceUrl(url) {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * For the build checks: true when the text is a plain http address whose host is
 * not this machine (or that cannot be read as an address at all). Other texts
 * (https, paths of web builds) are not judged here.
 * @param {string} text @returns {boolean}
 */
function isPlainHttpOffLoopback(text) {
  if (!/^http:/i.test(text)) return false;
  try {
    return !isLoopbackHost(new URL(text).hostname);
  } catch {
    return true;
  }
}

const PLAIN_HTTP_RULE =
  'plain http is only for this machine (127.0.0.1, ::1, localhost); use https';

module.exports = { isLoopbackHost, isPermittedServiceUrl, isPlainHttpOffLoopback, PLAIN_HTTP_RULE };
