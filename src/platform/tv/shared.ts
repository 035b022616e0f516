/*
 * Builds the native TV focus props from the app's hints, leaving out a key altogether when its
 * hint gives nothing to pass on.
 */
import type { FocusTag, TVFocusInput, TVFocusProps } from './types';

/**
 * Narrows the type as well, so a tag that passes can be assigned to a plain number prop.
 */
function isTag(tag: FocusTag): tag is number {
  return typeof tag === 'number' && tag !== 0;
}

/** Maps the app's hints to the pressable's native TV props, dropping unset ones. */
export function buildTVFocusProps(input: TVFocusInput): TVFocusProps {
  const props: TVFocusProps = {};
  // Compared with undefined, not by truthiness, so an explicit false is still passed on.
  if (input.hasTVPreferredFocus !== undefined)
    props.hasTVPreferredFocus = input.hasTVPreferredFocus;
  if (input.isTVSelectable !== undefined) props.isTVSelectable = input.isTVSelectable;
  if (isTag(input.nextFocusUpId)) props.nextFocusUp = input.nextFocusUpId;
  if (isTag(input.nextFocusDownId)) props.nextFocusDown = input.nextFocusDownId;
  if (isTag(input.nextFocusLeftId)) props.nextFocusLeft = input.nextFocusLeftId;
  if (isTag(input.nextFocusRightId)) props.nextFocusRight = input.nextFocusRightId;
  return props;
}
