/*
 * Offers a button to skip a segment while playback is inside it. The parent supplies the segment
 * and the current time and does the actual seek in onSkip; nothing is stored here, so visibility
 * follows from the props on each render.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import type { SkipTarget } from '@/player/session/skipTargets';
import { useTheme } from '@/theme';

export interface SkipChapterButtonProps {
  target: SkipTarget;
  currentTime: number;
  onSkip: () => void;
  /**
   * Defaults to true, so on TV the button asks for focus when it appears unless the caller
   * declines.
   */
  hasTVPreferredFocus?: boolean;
}

/** "Skip Intro" or "Skip Credits" in the bottom-right corner, only inside its segment. */
function SkipChapterButtonImpl({
  target,
  currentTime,
  onSkip,
  hasTVPreferredFocus = true,
}: SkipChapterButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation('player');
  // The end is exclusive: for 30–90 the button shows at 89.9 and is gone at 90. An empty segment,
  // with start equal to end, never shows it.
  if (!(target.startTime <= currentTime && currentTime < target.endTime)) return null;

  const title = target.type === 'CREDITS' ? t('skip_credits') : t('skip_intro');
  // The container fills its parent, but box-none lets touches beside the button pass through to
  // what lies beneath.
  return (
    <View pointerEvents="box-none" style={[styles.corner, { padding: theme.spacing.m }]}>
      <Button
        testID={`player-skip-${String(target.type).toLowerCase()}`}
        title={title}
        playerIcon="skip-forward"
        variant="secondary"
        onPress={onSkip}
        hasTVPreferredFocus={hasTVPreferredFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
});

export const SkipChapterButton = memo(SkipChapterButtonImpl);
