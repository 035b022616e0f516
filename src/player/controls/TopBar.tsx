/*
 * Lays out the player's top row from props alone. The two buttons pass presses straight to the
 * caller's callbacks, and the title takes the width left over.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Box, Text } from '@/theme';

import { ClockDisplay } from './ClockDisplay';
import { ControlButton } from './ControlButton';

export interface TopBarProps {
  /**
   * An absent or empty title shows the translated 'play' text, because the fallback uses || and
   * not ??.
   */
  title?: string;
  remainingMinutes: number;
  onBack: () => void;
  onOpenSettings: () => void;
}

/** Back, the title, the clock block and the settings button along the top edge. */
function TopBarImpl({ title, remainingMinutes, onBack, onOpenSettings }: TopBarProps) {
  // Plain keys resolve in the 'player' namespace; the common: prefix reaches shared texts.
  const { t } = useTranslation('player');
  return (
    <Box flexDirection="row" alignItems="center" gap="m" padding="m">
      <ControlButton
        icon="arrow-back"
        accessibilityLabel={t('common:back')}
        onPress={onBack}
        testID="player-back"
      />
      <Text variant="subheader" numberOfLines={1} flex={1}>
        {title || t('play')}
      </Text>
      <ClockDisplay remainingMinutes={remainingMinutes} />
      <ControlButton
        icon="settings"
        label={t('common:settings')}
        labelPosition="bottom"
        onPress={onOpenSettings}
        testID="player-settings"
      />
    </Box>
  );
}

export const TopBar = memo(TopBarImpl);
