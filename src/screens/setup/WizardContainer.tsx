/*
 * Wraps a setup screen in the safe area and fades its content in once on mount. The background
 * colour sits on the outer view, which does not fade, so it is there from the first frame.
 */
import { memo, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WIZARD_STEP_ANIMATION_MS } from '@/constants/ui';
import { useTheme } from '@/theme';

import { useEntrance } from './useEntrance';

const FILL = { flex: 1 } as const;

/** The outermost view of every setup screen: the safe area on the main background, fading in. */
function WizardContainerImpl({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const { opacity } = useEntrance({ duration: WIZARD_STEP_ANIMATION_MS });
  return (
    <SafeAreaView style={[FILL, { backgroundColor: theme.colors.mainBackground }]}>
      <Animated.View style={[FILL, { opacity }]}>{children}</Animated.View>
    </SafeAreaView>
  );
}

export const WizardContainer = memo(WizardContainerImpl);
// Without this, React's tools would show the name of the inner function.
WizardContainer.displayName = 'WizardContainer';
