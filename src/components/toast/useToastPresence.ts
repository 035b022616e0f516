import { useCallback, useState } from 'react';

import type { Toast } from '@/stores/toastStore';

export interface PresentToast {
  toast: Toast;
  /** Gone from the store; drawn until its exit has played. */
  leaving: boolean;
}

/** The new list: the store's toasts in order, with the ones just removed kept at their places. */
export function mergePresent(shown: readonly PresentToast[], toasts: readonly Toast[]) {
  const current = new Set(toasts.map((toast) => toast.id));
  const merged: PresentToast[] = [];
  let next = 0;
  for (const entry of shown) {
    if (!current.has(entry.toast.id)) {
      merged.push({ toast: entry.toast, leaving: true });
      continue;
    }
    while (next < toasts.length) {
      const toast = toasts[next++];
      merged.push({ toast, leaving: false });
      if (toast.id === entry.toast.id) break;
    }
  }
  for (; next < toasts.length; next++) merged.push({ toast: toasts[next], leaving: false });
  return merged;
}

/**
 * The toasts to draw: the store's, plus those it has just dropped, until their
 * card reports its exit done (a removed card would otherwise vanish mid-screen).
 */
export function useToastPresence(toasts: readonly Toast[]) {
  const [seen, setSeen] = useState(toasts);
  const [present, setPresent] = useState(() => mergePresent([], toasts));
  if (seen !== toasts) {
    setSeen(toasts);
    setPresent(mergePresent(present, toasts));
  }
  const exited = useCallback(
    (id: string) =>
      setPresent((list) => list.filter((entry) => !(entry.leaving && entry.toast.id === id))),
    [],
  );
  return { present, exited };
}
