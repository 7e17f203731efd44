import type { ServedBuild } from './servedBuild';

/** The addresses of the scripts a document names, in order. */
const scriptsOf = (root: ParentNode) =>
  Array.from(
    root.querySelectorAll('script[src]'),
    (script) => new URL(script.getAttribute('src')!, location.href).pathname,
  );

// The page the server serves now names its build's scripts (their names carry a content hash):
// one the running page did not load is another build's.
export const impl: ServedBuild = {
  async newerServed() {
    let page: string;
    try {
      const answer = await fetch('/', { cache: 'no-store', credentials: 'same-origin' });
      if (!answer.ok || !/text\/html/.test(answer.headers.get('content-type') ?? '')) return false;
      page = await answer.text();
    } catch {
      return false;
    }
    const served = scriptsOf(new DOMParser().parseFromString(page, 'text/html'));
    const running = new Set(scriptsOf(document));
    return served.some((script) => !running.has(script));
  },
};
