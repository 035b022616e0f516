// A web page cannot accept connections: starting always fails, and the caller shows that failure.
import type { StartHttpServer } from './types';

export type * from './types';

export const startHttpServer: StartHttpServer = () =>
  Promise.reject(new Error('A local server cannot run in a web browser'));
