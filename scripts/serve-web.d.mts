import type { Server } from 'node:http';

/** The server of the export folder `folder()` names at each request. */
export declare function createWebServer(folder: () => string): Server;
