/**
 * The what's-new notes. No notes ship with the app yet, so there is never an
 * unseen entry and nothing is drawn.
 */
export function WhatsNewModal() {
  return null;
}
