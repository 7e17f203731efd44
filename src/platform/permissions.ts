/**
 * The runtime permission to keep downloaded attachments. Android asks the user for reading and
 * then writing external storage; iOS and the web need no permission.
 */
import { impl } from './permissions.impl';

export interface Permissions {
  /** true only when every permission asked for was granted */
  requestStoragePermission(): Promise<boolean>;
}

export const permissions: Permissions = impl;
