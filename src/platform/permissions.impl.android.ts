import type { Permissions } from './permissions';

/**
 * Android asks nothing, on any version. Attachments are written to the application's own cache
 * directory (internal storage), which the application may always write and read without a
 * permission, and the external viewer reads a file through a content URI that carries its own
 * read grant. The shared-storage permissions (reading and writing external storage) would not
 * help: they cover other applications' files, stop at API 32, and from API 33 on the system
 * refuses them without showing a dialog, so asking for them made every download on current
 * phones end with nothing. The manifest blocks them as well.
 */
export const impl: Permissions = {
  requestStoragePermission: async () => true,
};
