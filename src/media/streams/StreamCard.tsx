/*
 * Renders one stream as a focusable card and reports presses and focus changes together with the
 * stream itself. The parent can therefore share one pair of handlers among its cards instead of
 * building a closure per row. Whether the stream can be played sets the disabled state, the
 * opacity and the chevron; whether it is current sets the side bar, the selected state and the
 * preferred TV focus. Title, description, countries and outside link each appear when the stream
 * has them.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { getStreamStableId, isStreamAvailable, type TaggedStream } from '@/addons/queries';
import { Focusable, getFocusableBackgroundColor } from '@/components/focus';
import { linkForDisplay } from '@/platform/links';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

export interface StreamCardProps {
  stream: TaggedStream;
  isCurrent: boolean;
  /** Horizontal lists give every card the stream-card width; vertical ones the full width. */
  horizontal: boolean;
  onPress: (stream: TaggedStream) => void;
  onFocusChange?: (stream: TaggedStream, isFocused: boolean) => void;
}

/** One stream: its title, description, where it may play, and a mark when it is the current one. */
export const StreamCard = memo(function StreamCard({
  stream,
  isCurrent,
  horizontal,
  onPress,
  onFocusChange,
}: StreamCardProps) {
  const theme = useTheme();
  const { t } = useTranslation('media');
  // Serves as both test id and recycling key, so a card view reused by a list for another stream
  // gets a new key along with the new content.
  const stableId = getStreamStableId(stream);
  // Worked out once and used for the disabled flag, the accessibility state, the opacity and the
  // chevron, which keeps the four in step.
  const playable = isStreamAvailable(stream);
  // `||` rather than `??`, so an empty title also falls back to the name; with both empty, the box
  // stays without text and still pushes the chevron to the end of the row.
  const title = stream.title || stream.name;
  const countries = stream.behaviorHints?.countryWhitelist;
  // Both handlers change identity with the stream or the parent's callback, so a card that is
  // handed another stream never reports the earlier one.
  const handlePress = useCallback(() => onPress(stream), [onPress, stream]);
  const handleFocusChange = useCallback(
    (focused: boolean) => onFocusChange?.(stream, focused),
    [onFocusChange, stream],
  );

  // The current bar is positioned absolutely and takes no room in the row, so marking a card does
  // not shift its text. The outside link is shown for streams without a `url`, since a stream that
  // has one plays from that address.
  return (
    <Focusable
      testID={`stream-${stableId}`}
      recyclingKey={stableId}
      disabled={!playable}
      hasTVPreferredFocus={isCurrent}
      onPress={handlePress}
      onFocusChange={handleFocusChange}
      focusedStyle={{ borderRadius: theme.borderRadii.m }}
      accessibilityRole="button"
      accessibilityState={{ disabled: !playable, selected: isCurrent }}
    >
      {({ isFocused }) => (
        <Box
          padding="m"
          borderRadius="m"
          gap="xs"
          overflow="hidden"
          width={horizontal ? theme.cardSizes.stream.width : '100%'}
          backgroundColor={getFocusableBackgroundColor({ isFocused })}
          opacity={playable ? 1 : 0.5}
        >
          {isCurrent ? (
            <Box
              testID="stream-current-bar"
              position="absolute"
              left={0}
              top={0}
              bottom={0}
              width={theme.spacing.xs}
              backgroundColor="primaryBackground"
              style={{
                borderTopLeftRadius: theme.borderRadii.m,
                borderBottomLeftRadius: theme.borderRadii.m,
              }}
            />
          ) : null}
          <Box flexDirection="row" alignItems="center" gap="s">
            <Box flex={1}>{title ? <Text variant="cardTitle">{title}</Text> : null}</Box>
            {playable ? (
              <AppIcon
                name="chevron-forward"
                size={theme.sizes.iconSmall}
                color={isCurrent ? theme.colors.primaryForeground : theme.colors.textSecondary}
              />
            ) : null}
          </Box>
          {stream.description ? (
            <Text variant="bodySmall" color="textSecondary">
              {stream.description}
            </Text>
          ) : null}
          {countries && countries.length > 0 ? (
            <Box flexDirection="row" alignItems="center" gap="xs">
              <AppIcon
                name="location"
                size={theme.sizes.iconSmall}
                color={theme.colors.textSecondary}
              />
              <Text variant="bodySmall" color="textSecondary" numberOfLines={1} flexShrink={1}>
                {t('available_in', { countries: countries.map((c) => c.toUpperCase()).join(', ') })}
              </Text>
            </Box>
          ) : null}
          {!stream.url && stream.externalUrl ? (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {linkForDisplay(stream.externalUrl)}
            </Text>
          ) : null}
        </Box>
      )}
    </Focusable>
  );
});
