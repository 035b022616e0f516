/*
 * Draws the row of buttons below a setup step and decides which of them appear. The caller's flags
 * and actions are combined with the step rules, which are read through the wizard store.
 * WizardStep passes the props straight on, so a screen controls this row through its frame.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { Box } from '@/theme';

import { useSetupWizardStore } from './useSetupWizardStore';
import type { WizardStepId } from './wizardSteps';

export interface WizardNavigationProps {
  currentStep: WizardStepId;
  /**
   * Without it there is no Next button, even when showNext is true.
   */
  onNext?: () => void;
  /**
   * Has no say in whether Back appears; a screen with nowhere to go back to must pass
   * showBack={false}, as the language step does.
   */
  onBack?: () => void;
  /**
   * Ignored on the steps that may not be skipped: profile, welcome and complete.
   */
  onSkip?: () => void;
  nextLabel?: string;
  nextDisabled?: boolean;
  showNext?: boolean;
  showBack?: boolean;
  /**
   * Takes effect on the TV layout only.
   */
  hasTVPreferredFocus?: boolean;
}

/** Back at the start; Skip and Next at the end. Nothing at all when none of them applies. */
function WizardNavigationImpl({
  currentStep,
  onNext,
  onBack,
  onSkip,
  nextLabel,
  nextDisabled = false,
  showNext = true,
  showBack = true,
  hasTVPreferredFocus = false,
}: WizardNavigationProps) {
  const { t } = useTranslation('common');
  const { isTV } = useResponsiveLayout();
  const skippable = useSetupWizardStore((s) => s.isStepSkippable(currentStep));
  // This return must stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (!showBack && !showNext && !onSkip) return null;

  const withSkip = skippable && onSkip !== undefined;
  const withNext = showNext && onNext !== undefined;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent={showBack ? 'space-between' : 'flex-end'}
      gap="s"
      paddingTop="m"
      testID="wizard-navigation"
    >
      {showBack ? (
        <Button
          variant="tertiary"
          icon="arrow-back"
          title={t('back')}
          onPress={onBack}
          testID="wizard-back"
        />
      ) : null}
      <Box flexDirection="row" alignItems="center" gap="s" flexShrink={1}>
        {withSkip ? (
          <Button variant="secondary" title={t('skip')} onPress={onSkip} testID="wizard-skip" />
        ) : null}
        {withNext ? (
          <Button
            variant="primary"
            icon="arrow-forward"
            title={nextLabel ?? t('continue')}
            disabled={nextDisabled}
            onPress={onNext}
            hasTVPreferredFocus={hasTVPreferredFocus && isTV}
            testID="wizard-next"
          />
        ) : null}
      </Box>
    </Box>
  );
}

export const WizardNavigation = memo(WizardNavigationImpl);
WizardNavigation.displayName = 'WizardNavigation';
