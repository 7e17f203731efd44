import type { ExternalViewer } from '../externalViewer';

/** The test runs choose whether a viewer exists; `opened` lists the paths handed over. */
export const viewerState = { canOpen: true, opened: [] as string[] };

export const impl: ExternalViewer = {
  open: async (path) => {
    if (!viewerState.canOpen) return false;
    viewerState.opened.push(path);
    return true;
  },
};
