import type { Permissions } from '../permissions';

/** The test runs choose the user's answer; `asked` counts the requests. */
export const permissionState = { granted: true, asked: 0 };

export const impl: Permissions = {
  requestStoragePermission: async () => {
    permissionState.asked += 1;
    return permissionState.granted;
  },
};
