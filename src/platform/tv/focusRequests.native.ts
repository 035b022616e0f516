import { findNodeHandle, Platform } from 'react-native';

type FocusableView = { requestTVFocus?: () => void };

// Views by native handle, so a handle kept in a store can be asked to take focus.
const views = new Map<number, FocusableView>();

/** Records a mounted view and gives its native handle; null when it has none. */
export function registerFocusTarget(view: unknown): number | null {
  if (!view) return null;
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (typeof handle !== 'number') return null;
  views.set(handle, view as FocusableView);
  return handle;
}

export function unregisterFocusTarget(handle: number | null | undefined): void {
  if (typeof handle === 'number') views.delete(handle);
}

/** Asks the view with this handle to take the TV focus; false off TV or when it is unknown. */
export function requestTVFocus(handle: number | null | undefined): boolean {
  if (!Platform.isTV || typeof handle !== 'number') return false;
  const view = views.get(handle);
  if (!view?.requestTVFocus) return false;
  view.requestTVFocus();
  return true;
}
