import type { Permissions } from './permissions';

// iOS: the application's own cache needs no permission (Android has its own implementation).
export const impl: Permissions = {
  requestStoragePermission: async () => true,
};
