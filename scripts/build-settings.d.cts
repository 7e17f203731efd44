/**
 * Types the CommonJS settings module for TypeScript importers; a check returns null for an
 * acceptable value, otherwise the text of its fault.
 */
type Env = Record<string, string | undefined>;
export declare const SETTINGS: Record<
  string,
  { check: (text: string) => string | null; release?: boolean; about: string }
>;
export declare const LOOPBACK_HOST: RegExp;
export declare function isRelease(env: Env): boolean;
export declare function settingFaults(env: Env, options?: { release?: boolean }): string[];
export declare function checkBuildSettings(env: Env, options?: { release?: boolean }): void;
