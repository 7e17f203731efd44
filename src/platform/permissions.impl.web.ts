/*
 * Grants storage on the web at once, without asking the user.
 */
import type { Permissions } from './permissions';

export const impl: Permissions = {
  requestStoragePermission: async () => true,
};
