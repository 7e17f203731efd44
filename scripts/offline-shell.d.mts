/**
 * Types for the build step that writes a web export's service worker. The list from precacheList
 * feeds both buildVersion and workerSource, and its order affects the version; addServiceWorker
 * runs the whole chain on one folder.
 */
export interface KeptFile {
  url: string;
  integrity: string;
  bytes: number;
}
export interface ShellRequest {
  method: string;
  url: string;
  mode: string;
}
export declare const WORKER_FILE: string;
export declare const SHELL: string;
export declare const CACHE_PREFIX: string;
export declare const REGISTRATION: string;
export declare function precacheList(dir: string): KeptFile[];
export declare function buildVersion(entries: readonly KeptFile[]): string;
export declare function routeRequest(
  request: ShellRequest,
  origin: string,
  kept: { has(path: string): boolean },
): 'network' | 'shell' | 'kept' | 'older';
export declare function pageScripts(html: string): string[];
/**
 * When version is left out, it is computed from entries with buildVersion.
 */
export declare function workerSource(entries: readonly KeptFile[], version?: string): string;
export declare function addServiceWorker(dir: string): { version: string; entries: KeptFile[] };
