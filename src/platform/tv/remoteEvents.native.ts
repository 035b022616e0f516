import { useEffect, useRef } from 'react';
import { TVEventHandler } from 'react-native';

import { isTVDevice } from './index';
import { createRemoteKeyHub, type RawTVKeyEvent, type TVRemoteListener } from './remoteKeys';

export type { RawTVKeyEvent, TVRemoteEvent, TVRemoteEventType } from './remoteKeys';

const hub = createRemoteKeyHub((onRaw) => {
  try {
    const subscription = TVEventHandler?.addListener(onRaw);
    return () => subscription?.remove();
  } catch {
    // A build without the TV event module: no remote keys, nothing to undo.
    return () => {};
  }
});

/**
 * Calls `handler` with each remote key press while mounted on a TV build.
 * The handler may change between renders without resubscribing.
 */
export function useTVRemoteEvents(handler: TVRemoteListener, enabled = true): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    if (!enabled || !isTVDevice()) return;
    return hub.addListener((event) => handlerRef.current(event));
  }, [enabled]);
}

/** Feeds one platform key event down the same path as the remote's own. */
export function dispatchTVKeyEvent(raw: RawTVKeyEvent): void {
  hub.dispatchRaw(raw);
}
