/**
 * Downloads follow no redirect: a file's address passed the address rule, the place it points
 * on to did not. Its own module, so that every download implementation can use it.
 */
/** A download answered by a redirect, which is not followed. */
export class RedirectRefused extends Error {
  constructor(url: string, response: Pick<Response, 'status' | 'headers'>) {
    const to = response.headers.get('location');
    super(`redirect refused: ${url}${to ? ` to ${to}` : ''}`);
    this.name = 'RedirectRefused';
  }

  /** An unfollowed redirect: opaque (status 0) from a browser, else the 3xx itself. */
  static isRedirect(response: Pick<Response, 'status' | 'type'>): boolean {
    return (
      response.type === 'opaqueredirect' ||
      response.status === 0 ||
      (response.status >= 300 && response.status < 400)
    );
  }
}
