import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back key (the remote's back on TV). Listeners run
 * newest first; returning true stops the search. Returns the remover.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
