/*
 * Shows how far the user is through the counted steps, as a row of dots and a caption. On
 * 'profile', at index 2, two dots are filled and the caption reads 'Step 3 of 8'; the current
 * step's own dot stays empty.
 */
import { memo } from 'react';

import { Box, Text } from '@/theme';

import { WIZARD_STEPS, type WizardStepId } from './wizardSteps';

const DOT_SIZE = 8;

/** Dots for the steps before this one, and a caption that stays English in every language. */
function WizardProgressImpl({ currentStep }: { currentStep: WizardStepId }) {
  // A step outside the list gives -1 and would read 'Step 0 of 8', so WizardStep leaves this
  // component out for such a step.
  const position = WIZARD_STEPS.indexOf(currentStep);
  return (
    <Box flexDirection="row" alignItems="center" gap="s" testID="wizard-progress">
      <Box flexDirection="row" gap="xs">
        {WIZARD_STEPS.map((step, index) => (
          <Box
            key={step}
            testID={index < position ? 'wizard-dot-filled' : 'wizard-dot'}
            width={DOT_SIZE}
            height={DOT_SIZE}
            borderRadius="full"
            backgroundColor={index < position ? 'primaryBackground' : 'cardBorder'}
          />
        ))}
      </Box>
      <Text variant="caption" color="textSecondary">
        {`Step ${position + 1} of ${WIZARD_STEPS.length}`}
      </Text>
    </Box>
  );
}

export const WizardProgress = memo(WizardProgressImpl);
WizardProgress.displayName = 'WizardProgress';
