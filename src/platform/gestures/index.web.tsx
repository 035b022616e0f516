import { View, type ViewProps } from 'react-native';

/**
 * The app's outermost view. The web needs no gesture root, and the gesture
 * library (with the animation library it pulls in) stays out of the first script.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
