import { useEffect, useRef } from 'react';

import { addBackKeyListener } from '@/platform/tv/backKey';
import { isTVDevice } from '@/platform/tv';

/**
 * Lets a screen take the TV back key: the handler returns true when it handled
 * it. Off TV this does nothing and the router keeps the key.
 */
export function useTVBackButton(handler?: () => boolean | void): void {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!isTVDevice()) return;
    return addBackKeyListener(() => current.current?.() === true);
  }, []);
}
