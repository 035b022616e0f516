import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The app's outermost view. On a device, gesture detectors only work inside the
 * gesture library's root view, so it wraps everything.
 */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
