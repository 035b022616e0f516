import { View } from 'react-native';

import type { FocusGuideProps } from './types';

export type { FocusGuideProps } from './types';

/** The browser has no TV focus engine: a plain view. */
export function FocusGuide({ children, style, testID }: FocusGuideProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
