const WEB_ADDRESS = /^https?:\/\//i;

/** A web address of the HTTP or HTTPS scheme (scheme letters in either case): the only kind opened in the OS browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}
