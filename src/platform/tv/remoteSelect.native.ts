import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { findNodeHandle, useTVEventHandler, type HWEvent } from 'react-native';

// Key action 1 is the release; a held key repeats its press (0) and must not fire twice.
const KEY_RELEASED = 1;

/**
 * Calls `onSelect` when the remote's select key is released while `target`
 * holds the focus. A text field on TV takes select to open its keyboard, so
 * this is how a remote submits from it.
 */
export function useRemoteSelect(
  target: RefObject<unknown>,
  onSelect: () => void,
  enabled: boolean,
): void {
  const latest = useRef(onSelect);
  useEffect(() => {
    latest.current = onSelect;
  }, [onSelect]);

  const listener = useCallback(
    (event: HWEvent) => {
      if (!enabled || event.eventType !== 'select' || event.eventKeyAction !== KEY_RELEASED) return;
      const view = target.current as Parameters<typeof findNodeHandle>[0] | null;
      const handle = view ? findNodeHandle(view) : null;
      // Android reports the focused view as `target`, older builds as `tag`.
      const eventTarget = (event as HWEvent & { target?: number }).target ?? event.tag;
      if (typeof handle === 'number' && eventTarget === handle) latest.current();
    },
    [enabled, target],
  );
  useTVEventHandler(listener);
}
