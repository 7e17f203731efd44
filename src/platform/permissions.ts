/**
 * The runtime permission to keep downloaded attachments. They go to the application's own cache
 * directory, which no platform guards: Android (every API level), iOS and the web answer granted
 * without asking the user. The step stays so that a platform that needs one can ask here.
 */
import { impl } from './permissions.impl';

export interface Permissions {
  /** true only when every permission asked for was granted */
  requestStoragePermission(): Promise<boolean>;
}

export const permissions: Permissions = impl;
