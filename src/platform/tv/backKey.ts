import { BackHandler } from 'react-native';

import { isTVDevice } from './index';

/**
 * Listens to the hardware back key (the remote's back on TV). Listeners run
 * newest first; returning true stops the search. Returns the remover.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Whether screens take the back key themselves: on TV; a phone's stays with the router. */
export function screensTakeBackKey(): boolean {
  return isTVDevice();
}

/** The router answers an unclaimed hardware back key by itself on devices. */
export function addBackKeyFallback(_handler: () => boolean): () => void {
  return () => {};
}
