/*
 * Wraps its children in react-native's TV focus guide when the platform reports a TV, and in a
 * plain view otherwise. On the plain path the trap, focus and blur props are dropped.
 */
import { Platform, TVFocusGuideView, View } from 'react-native';

import { buildTVFocusProps } from './shared';
import type { FocusGuideProps } from './types';

export type { FocusGuideProps } from './types';

/** A focus trap on a TV build; a plain view on phones and tablets. */
export function FocusGuide({
  children,
  style,
  trap,
  autoFocus,
  nextFocusLeft,
  onFocus,
  onBlur,
  testID,
}: FocusGuideProps) {
  // The component itself is checked too, because rendering an undefined element type would throw.
  if (!Platform.isTV || !TVFocusGuideView) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TVFocusGuideView
      style={style}
      testID={testID}
      autoFocus={autoFocus}
      {...buildTVFocusProps({ nextFocusLeftId: nextFocusLeft })}
      trapFocusUp={trap?.up}
      trapFocusDown={trap?.down}
      trapFocusLeft={trap?.left}
      trapFocusRight={trap?.right}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </TVFocusGuideView>
  );
}
