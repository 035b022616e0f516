import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** Props of both focus guide variants; the web one uses only the view's own. */
export interface FocusGuideProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Directions the remote's focus may not leave by. */
  trap?: { up?: boolean; down?: boolean; left?: boolean; right?: boolean };
  autoFocus?: boolean;
  /** Where the remote's left press lands when it leaves the guide (TV build only). */
  nextFocusLeft?: FocusTag;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}
