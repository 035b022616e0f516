import type { ReactNode } from 'react';
import { Platform, TVFocusGuideView, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusGuideProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Directions the remote's focus may not leave by. */
  trap?: { up?: boolean; down?: boolean; left?: boolean; right?: boolean };
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/** A focus trap on a TV build; a plain view on phones and tablets. */
export function FocusGuide({
  children,
  style,
  trap,
  autoFocus,
  onFocus,
  onBlur,
  testID,
}: FocusGuideProps) {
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
