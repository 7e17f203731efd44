/**
 * The office's refusal of the session (its token forgotten, expired, or the account gone) ends
 * the session on this device: nothing the app asks can succeed any more, and what it kept of
 * the user must not stay readable. The envelope reports each such refusal here; the shell
 * listens and signs out, showing the office's words on the sign-in form.
 *
 * A dialog whose decision met the refusal may hold the end back until its user has read the
 * office's text beside what they typed; the end then comes once every hold is let go.
 */
import { CACHE_NAME, sessionCache } from './sessionCache';

/** What the user reads when the office refuses the session without words of its own. */
export const SESSION_REFUSED_TEXT =
  'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại';

type Listener = (text: string) => void;

let listener: Listener | null = null;
let holds = 0;
let pending: string | null = null;
// the token whose refusal was last passed on: the many requests of one screen all meet it
let refusedToken: unknown;

/** Sets the one listener (the shell's); returns the action that removes it. */
export function whenSessionRefused(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

function tell(text: string): void {
  if (holds > 0) {
    pending ??= text;
    return;
  }
  listener?.(text);
}

/**
 * The office refused the session that sent `token`. Only the running session's token counts:
 * a late answer to a request of a session that has ended since (or of the user before) ends
 * nothing. Each session's refusal is passed on once.
 */
export function sessionRefused(text: string, token: unknown): void {
  const current = sessionCache.get(CACHE_NAME.TOKEN);
  if (current === undefined || token !== current || token === refusedToken) return;
  refusedToken = token;
  tell(text);
}

/**
 * Holds the session's end back (a dialog shows the refusal beside what was typed). The action
 * returned lets go; once nothing holds it, a refusal met meanwhile ends the session.
 */
export function holdSessionEnd(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || pending === null) return;
    const text = pending;
    pending = null;
    listener?.(text);
  };
}
