import { useEffect, useRef } from 'react';

import { addBackKeyListener, screensTakeBackKey } from '@/platform/tv/backKey';

/**
 * Lets a screen take the back key: the remote's on TV, the keyboard's on the
 * web. The handler returns true when it handled it. On phones this does
 * nothing and the router keeps the key.
 */
export function useTVBackButton(handler?: () => boolean | void): void {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!screensTakeBackKey()) return;
    return addBackKeyListener(() => current.current?.() === true);
  }, []);
}
