import { addKeyCommandListener } from '@/platform/keyboard';

/**
 * The keyboard's back key (Escape, or Backspace outside text fields) while no
 * dialog is open. Listeners run newest first; returning true stops the search.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  return addKeyCommandListener((command) => command === 'back' && handler());
}

/** The keyboard stands in for a remote, so screens take its back key as on TV. */
export function screensTakeBackKey(): boolean {
  return true;
}

/** What an unclaimed back key does; the browser has no router handling of its own for it. */
export function addBackKeyFallback(handler: () => boolean): () => void {
  return addKeyCommandListener((command) => command === 'back' && handler(), { fallback: true });
}
