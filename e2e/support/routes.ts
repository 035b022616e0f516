// The addresses a page went through, for scenarios that pass a page which
// leaves by itself (the stream list an auto-play replaces within a few ms):
// waiting for its address after the click can miss it on a busy machine, and
// the wait then ends on a later one.
import type { Page } from 'playwright-core';

export interface Route {
  path: string;
  params: Record<string, string>;
}

const routeOfUrl = (href: string): Route => {
  const url = new URL(href);
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
};

export function recordRoutes(page: Page) {
  const seen: string[] = [];
  let wake: () => void = () => {};
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    seen.push(frame.url());
    wake();
  });
  let from = 0;
  return {
    /** Later reads see only the addresses reached from here on. */
    mark() {
      from = seen.length;
    },
    /**
     * The first address since the mark (or since the last one read) that
     * matches, whether the page is still there or not.
     */
    async reached(pattern: RegExp, timeout = 30000): Promise<Route> {
      const deadline = Date.now() + timeout;
      for (;;) {
        const at = seen.findIndex((href, i) => i >= from && pattern.test(href));
        if (at >= 0) {
          from = at + 1;
          return routeOfUrl(seen[at]);
        }
        const left = deadline - Date.now();
        if (left <= 0) {
          throw new Error(`no address matching ${pattern} since the mark: ${seen.slice(from)}`);
        }
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
    },
  };
}
