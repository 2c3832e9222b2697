const SCHEME = 'vexano://';

/**
 * The address the page loads a `vexano://HOST/PATH` medium from: the main process serves the scheme on the
 * page's own origin below "/vexano/". Other addresses are returned unchanged.
 */
export function mediaUrl(url: string): string {
  if (url.slice(0, SCHEME.length).toLowerCase() !== SCHEME) return url;
  return `/vexano/${url.slice(SCHEME.length)}`;
}
