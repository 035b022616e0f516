// Types for the parts of stremio-addon-sdk the fake add-ons use (the package ships none).
declare module 'stremio-addon-sdk' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface AddonHandlerArgs {
    type: string;
    id: string;
    /**
     * Values are text, so a handler converts numbers itself: the catalog handler runs Number over
     * skip before slicing its page.
     */
    extra: Record<string, string>;
    config?: unknown;
  }
  type Handler = (args: AddonHandlerArgs) => Promise<Record<string, unknown>>;

  export interface AddonInterface {
    manifest: Record<string, unknown>;
  }

  // Handlers are attached first: startSdkAddon defines all four, then passes the result of
  // getInterface to getRouter, which yields the function that serves the requests.
  export class addonBuilder {
    constructor(manifest: Record<string, unknown>);
    defineCatalogHandler(handler: Handler): this;
    defineMetaHandler(handler: Handler): this;
    defineStreamHandler(handler: Handler): this;
    defineSubtitlesHandler(handler: Handler): this;
    getInterface(): AddonInterface;
  }

  export type AddonRouter = (
    req: IncomingMessage,
    res: ServerResponse,
    next: (error?: unknown) => void,
  ) => void;

  export function getRouter(addonInterface: AddonInterface): AddonRouter;
}
