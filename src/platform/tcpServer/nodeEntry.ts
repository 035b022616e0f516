import { serveHttp } from './http';
import { listenTcp } from './nodeNet';
import type { StartHttpServer } from './types';

export type * from './types';

export const startHttpServer: StartHttpServer = (options) => serveHttp(listenTcp, options);
