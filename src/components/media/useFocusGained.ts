import { useCallback } from 'react';

/** A focus-change handler that reports only gaining focus; losing it calls nothing. */
export function useFocusGained(onFocused: (() => void) | undefined): (isFocused: boolean) => void {
  return useCallback(
    (isFocused: boolean) => {
      if (isFocused) onFocused?.();
    },
    [onFocused],
  );
}
