import type { RefObject } from 'react';

/** The browser has no remote: its Enter key reaches the field as a submit. */
export function useRemoteSelect(
  _target: RefObject<unknown>,
  _onSelect: () => void,
  _enabled: boolean,
): void {}
