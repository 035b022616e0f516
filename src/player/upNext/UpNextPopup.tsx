import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { UPNEXT_POPUP_INACTIVE_DELAY_MS } from '@/constants/playback';
import { useNextVideo } from '@/library/queries/continueWatching';
import { timing } from '@/lib/motion';
import { ContinueWatchingCard } from '@/media/ContinueWatchingCard';
import { upNextThreshold } from '@/player/session/sessionRules';
import { useTheme } from '@/theme';

import type { SessionUpNextProps } from './types';
import { buildUpNextEntry, buildUpNextInfo, upNextSignature } from './upNextEntry';

export type UpNextPopupProps = SessionUpNextProps;

const ANIMATION_MS = 300;
const SHRUNK_SCALE = 0.6;
const SHRUNK_OPACITY = 0.3;

/**
 * The next episode's card in the player's top-right corner. It has no countdown:
 * it tells the session which episode comes next, the card starts it now, and
 * the close button tells the session not to start it at the end.
 */
function UpNextPopupImpl(props: UpNextPopupProps) {
  const { enabled, metaId, mediaType, videoId, videos, mediaImageUrl, mediaTitle } = props;
  const { progressRatio, dismissed, autoplayCancelled, controlsVisible } = props;
  const theme = useTheme();
  const { t } = useTranslation('common');
  const next = useNextVideo(videos, videoId);
  // The card's time stamp stays that of the popup's first drawing.
  const [shownAt] = useState(() => Date.now());
  const [shrunk, setShrunk] = useState(false);

  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const entry = useMemo(
    () =>
      next?.id
        ? buildUpNextEntry({ metaId, mediaType, next, shownAt, mediaTitle, mediaImageUrl })
        : undefined,
    [metaId, mediaType, next, shownAt, mediaTitle, mediaImageUrl],
  );
  const info = useMemo(
    () => (enabled && next?.id ? buildUpNextInfo(next, mediaImageUrl) : undefined),
    [enabled, next, mediaImageUrl],
  );

  // Only a change is reported: nothing while there never was a next episode.
  const signature = upNextSignature(info);
  const reported = useRef('');
  useEffect(() => {
    if (signature === reported.current) return;
    reported.current = signature;
    callbacks.current.onUpNextResolved(info);
  }, [signature, info]);

  const visible =
    enabled &&
    !autoplayCancelled &&
    !dismissed &&
    progressRatio >= upNextThreshold(mediaType) &&
    Boolean(videoId) &&
    entry !== undefined;

  useEffect(() => {
    callbacks.current.onVisibilityChange?.(visible);
  }, [visible]);

  // Shrinks once the controls have been hidden for a while, grows back when they show.
  // Each change of either starts the wait afresh.
  useEffect(() => {
    if (!visible || controlsVisible) return undefined;
    const timer = setTimeout(() => setShrunk(true), UPNEXT_POPUP_INACTIVE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShrunk(false);
    };
  }, [visible, controlsVisible]);
  const inactive = shrunk && visible && !controlsVisible;

  const { width, height } = theme.cardSizes.continueWatching;
  const [shrink] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = timing(shrink, inactive ? 1 : 0, { duration: ANIMATION_MS });
    move.start();
    return () => move.stop();
  }, [inactive, shrink]);
  const animatedStyle = useMemo(() => {
    const between = (normal: number, shrunk: number) =>
      shrink.interpolate({ inputRange: [0, 1], outputRange: [normal, shrunk] });
    return {
      opacity: between(1, SHRUNK_OPACITY),
      // Shrunk, the card is pushed back into the corner it hangs from.
      transform: [
        { scale: between(1, SHRUNK_SCALE) },
        { translateX: between(0, (1 - SHRUNK_SCALE) * width) },
        { translateY: between(0, -(1 - SHRUNK_SCALE) * height) },
      ],
    };
  }, [shrink, width, height]);

  const onPlayNext = useCallback(() => callbacks.current.onPlayNext(), []);
  const onClose = useCallback(() => {
    callbacks.current.onCancelAutoplay();
    callbacks.current.onDismiss();
  }, []);

  if (!visible || !entry) return null;

  return (
    <Animated.View
      style={[
        styles.anchor,
        { top: theme.spacing.l, right: theme.spacing.l, gap: theme.spacing.s },
        animatedStyle,
      ]}
      pointerEvents="box-none"
      testID="up-next-popup"
    >
      <ContinueWatchingCard
        entry={entry}
        hideText
        onPress={onPlayNext}
        hasTVPreferredFocus={!controlsVisible && !inactive}
        testID="up-next-card"
      />
      {inactive ? null : (
        <Button
          variant="secondary"
          icon="close"
          onPress={onClose}
          accessibilityLabel={t('close')}
          testID="up-next-close"
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'center' },
});

export const UpNextPopup = memo(UpNextPopupImpl);
UpNextPopup.displayName = 'UpNextPopup';
