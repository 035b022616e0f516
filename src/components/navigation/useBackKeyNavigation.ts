import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { addBackKeyFallback } from '@/platform/tv/backKey';

/**
 * A back key that no screen claimed goes one page back, where the platform's
 * router doesn't do so by itself (the web build's keyboard).
 */
export function useBackKeyNavigation(): void {
  const router = useRouter();
  useEffect(
    () =>
      addBackKeyFallback(() => {
        if (!router.canGoBack()) return false;
        router.back();
        return true;
      }),
    [router],
  );
}
