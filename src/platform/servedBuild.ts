/**
 * Whether the server now serves another build of the app than the one running. On the web a page
 * fetches its screens' code as they are first shown; after a deploy the server has only the new
 * build's files, and a page opened before it can no longer have its own. The page then has to
 * load again, and the screen says so instead of a failure that no retry mends.
 */
import { impl } from './servedBuild.impl';

export interface ServedBuild {
  /**
   * True when the server answers with another build than the running one; false when it serves
   * this one, or cannot be asked (no connection): then the failure was the connection's.
   */
  newerServed(): Promise<boolean>;
}

export const servedBuild: ServedBuild = impl;
