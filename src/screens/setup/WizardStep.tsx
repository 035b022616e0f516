import { memo, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Box, Text } from '@/theme';

import { useEntrance } from './useEntrance';
import { WizardNavigation, type WizardNavigationProps } from './WizardNavigation';
import { WizardProgress } from './WizardProgress';
import { WIZARD_STEPS, type WizardStepId } from './wizardSteps';

/** The navigation's own props pass straight through to it. */
export interface WizardStepProps extends Omit<WizardNavigationProps, 'currentStep'> {
  step: WizardStepId;
  title: string;
  description?: string;
  children: ReactNode;
}

const BODY_DELAY_MS = 100;
const HEADING_OFFSET = 10;
const FILL = { flex: 1 } as const;
// Wide windows keep the step a readable column instead of stretching every row.
const MAX_COLUMN_WIDTH = 840;

/** The frame of a setup step: progress, heading, the body taking the room left, navigation. */
function WizardStepImpl({ step, title, description, children, ...navigation }: WizardStepProps) {
  const heading = useEntrance({ offset: HEADING_OFFSET });
  const body = useEntrance({ delay: BODY_DELAY_MS });
  // The language choice precedes the counted steps, so it shows no position.
  const counted = WIZARD_STEPS.includes(step);
  return (
    <Box flex={1} width="100%" maxWidth={MAX_COLUMN_WIDTH} alignSelf="center" padding="m" gap="m">
      {counted ? <WizardProgress currentStep={step} /> : null}
      <Animated.View
        style={{ opacity: heading.opacity, transform: [{ translateY: heading.shift }] }}
      >
        <Box gap="xs">
          <Text variant="header" accessibilityRole="header">
            {title}
          </Text>
          {description ? (
            <Text variant="body" color="textSecondary">
              {description}
            </Text>
          ) : null}
        </Box>
      </Animated.View>
      <Animated.View style={[FILL, { opacity: body.opacity }]}>{children}</Animated.View>
      <WizardNavigation currentStep={step} {...navigation} />
    </Box>
  );
}

export const WizardStep = memo(WizardStepImpl);
WizardStep.displayName = 'WizardStep';
