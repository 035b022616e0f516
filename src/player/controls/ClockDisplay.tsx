import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { formatWallClock } from '@/lib/mediaFormat';
import { Box, Text } from '@/theme';

const CLOCK_TICK_MS = 1000;

export interface ClockDisplayProps {
  /** Whole minutes left of the playback; 0 draws no end line. */
  remainingMinutes: number;
}

/** Whole minutes between the position and the end, from the player's own values. */
export function remainingWholeMinutes(currentTime: number, duration: number): number {
  if (!Number.isFinite(duration) || !Number.isFinite(currentTime) || duration <= 0) return 0;
  return Math.round(Math.max(0, duration - currentTime) / 60);
}

/**
 * The wall clock and the time the playback would end. The end follows both
 * the remaining minutes and the clock, so a long pause never leaves it in
 * the past.
 */
function ClockDisplayImpl({ remainingMinutes }: ClockDisplayProps) {
  const { t } = useTranslation('player');
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Box alignItems="flex-end" testID="player-clock">
      <Text variant="body" color="textPrimary">
        {formatWallClock(now)}
      </Text>
      {remainingMinutes > 0 ? (
        <Text variant="caption" color="textSecondary" testID="player-ends-at">
          {t('ends_at', { time: formatWallClock(now + remainingMinutes * 60000) })}
        </Text>
      ) : null}
    </Box>
  );
}

export const ClockDisplay = memo(ClockDisplayImpl);
