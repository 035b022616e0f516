/** Native view tag of a focus target; zero, null and absent mean "no target". */
export type FocusTag = number | null | undefined;

/** The app's next-focus hints, one per remote direction. */
export interface NextFocusHints {
  nextFocusUpId?: FocusTag;
  nextFocusDownId?: FocusTag;
  nextFocusLeftId?: FocusTag;
  nextFocusRightId?: FocusTag;
}

/** TV-only props that a pressable understands on a TV build. */
export interface TVFocusProps {
  hasTVPreferredFocus?: boolean;
  isTVSelectable?: boolean;
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
}

/** What callers may hand to `tvFocusProps`. */
export interface TVFocusInput extends NextFocusHints {
  hasTVPreferredFocus?: boolean;
  isTVSelectable?: boolean;
}
