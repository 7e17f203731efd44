import type { ServedBuild } from './servedBuild';

// A device runs the bundle it installed, whole: no code of it is fetched later.
export const impl: ServedBuild = {
  newerServed: async () => false,
};
