import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusGuideProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  trap?: { up?: boolean; down?: boolean; left?: boolean; right?: boolean };
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/** The browser has no TV focus engine: a plain view. */
export function FocusGuide({ children, style, testID }: FocusGuideProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
