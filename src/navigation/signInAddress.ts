/**
 * While nobody is signed in, the session's router keeps the sign-in form in front of whatever a
 * Back or Forward of the browser lands on. The address bar, though, would go on showing where it
 * landed (a list or a document of the user who signed out, over the form); put the sign-in
 * address back. Nothing to do where there is no address bar.
 */
import { ROUTES } from './routeTable';

const SIGN_IN_PATH = `/${ROUTES.LOGIN.path}`;

export function keepSignInAddress(): () => void {
  if (
    typeof window === 'undefined' ||
    typeof window.addEventListener !== 'function' ||
    typeof window.history?.replaceState !== 'function'
  )
    return () => undefined;
  const putBack = () => {
    if (window.location.pathname === SIGN_IN_PATH && window.location.search === '') return;
    // the entry keeps its own state: the navigation's history still knows it by its id
    window.history.replaceState(window.history.state, '', SIGN_IN_PATH);
  };
  window.addEventListener('popstate', putBack);
  return () => window.removeEventListener('popstate', putBack);
}
