import { IS_E2E } from '@/lib/buildFlags';
import { afterStartup } from '@/startup/runStartupInitialization';

import { loadLazyScreens } from './lazyScreens';

/**
 * Once the first screen is up, start-up has ended (the library's engine is in)
 * and the page is idle, fetches the other screens' chunks, so every route
 * opens at once and keeps opening when the network goes. Gives back a cancel
 * for an unmount before it started.
 */
export function loadScreensWhenIdle(): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const start = () => {
    void loadLazyScreens().then(() => {
      // End-to-end builds say when every screen is in, for the offline scenarios.
      if (IS_E2E)
        (globalThis as { __PARLUNE_SCREENS_LOADED__?: boolean }).__PARLUNE_SCREENS_LOADED__ = true;
    });
  };
  void afterStartup().then(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 3000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(start, 0);
      cancelWait = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}
