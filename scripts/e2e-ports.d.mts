/**
 * Types for the port sets and clock zone the local runs share.
 */
export declare const E2E: {
  discovery: number;
  api: number;
  web: number;
  gallery: number;
  devtools: number;
};
export declare const DEMO: { discovery: number; api: number; web: number };
export declare const OFFICE_TIME_ZONE: string;
