import { Platform } from 'react-native';

import { buildTVFocusProps } from './shared';
import type { TVFocusInput, TVFocusProps } from './types';

export type { FocusTag, NextFocusHints, TVFocusInput, TVFocusProps } from './types';

/** True on an Android TV (or Apple TV) build running on a TV. Read on each call. */
export function isTVDevice(): boolean {
  return Platform.isTV === true;
}

/**
 * The TV-only pressable props for these hints. On phones and tablets (and in
 * jest, where the platform reports no TV) nothing is passed on, so the native
 * focus engine is never steered off TV.
 */
export function tvFocusProps(input: TVFocusInput): TVFocusProps {
  return isTVDevice() ? buildTVFocusProps(input) : {};
}
