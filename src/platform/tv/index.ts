import type { TVFocusInput, TVFocusProps } from './types';

export type { FocusTag, NextFocusHints, TVFocusInput, TVFocusProps } from './types';

/** The web build never runs on a TV focus engine. */
export function isTVDevice(): boolean {
  return false;
}

/** Inert on the web: the browser has no native next-focus targets. */
export function tvFocusProps(_input: TVFocusInput): TVFocusProps {
  return {};
}
