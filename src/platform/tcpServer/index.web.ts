// A web page cannot accept connections: starting always fails, and the caller shows that failure.
import type { StartHttpServer } from './types';

export type * from './types';
export { DEFAULT_HTTP_LIMITS } from './http';

export const startHttpServer: StartHttpServer = () =>
  Promise.reject(new Error('A local server cannot run in a web browser'));
