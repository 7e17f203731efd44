import type { ServedBuild } from '../servedBuild';

let newer = false;

/** Test runs say by hand whether a newer build is served. */
export function serveNewerBuild(served: boolean) {
  newer = served;
}

export const impl: ServedBuild = {
  newerServed: async () => newer,
};
