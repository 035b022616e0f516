/*
 * Draws one person as a circular portrait above a name of up to two lines and, if known, a
 * one-line role. A photo fills the circle, and without one a person icon at half the diameter
 * takes its place. All sizes derive from the theme's avatar size, so portrait, outline and card
 * width scale together.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { CastMember } from '@/api/stremio/types';
import { Focusable } from '@/components/focus/Focusable';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

export interface CastPersonCardProps {
  person: CastMember;
  onPress: () => void;
}

/** A round portrait with name and role; the portrait alone is pressable. */
function CastPersonCardImpl({ person, onPress }: CastPersonCardProps) {
  const theme = useTheme();
  const diameter = theme.cardSizes.avatar.size;
  // The card is wider than the portrait by one medium spacing on each side, so a diameter of 80
  // with a spacing of 16 gives 112. The circle's radius is half the diameter, here 40. The focused
  // outline adds its border width, so a 2-point border needs 42 to stay concentric with the
  // portrait.
  return (
    <Box width={diameter + 2 * theme.spacing.m} alignItems="center" gap="s">
      <Focusable
        variant="outline"
        onPress={onPress}
        accessibilityLabel={person.name}
        testID={`cast-person-${person.name}`}
        focusedStyle={{ borderRadius: diameter / 2 + theme.focus.borderWidth }}
        style={{ borderRadius: diameter / 2 }}
      >
        <Box
          width={diameter}
          height={diameter}
          backgroundColor="cardBackground"
          alignItems="center"
          justifyContent="center"
          overflow="hidden"
          style={{ borderRadius: diameter / 2 }}
        >
          {person.photo ? (
            <Image
              source={{ uri: person.photo }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <AppIcon name="person" size={diameter / 2} color={theme.colors.textSecondary} />
          )}
        </Box>
      </Focusable>
      <Box alignItems="center" gap="xs">
        <Text variant="caption" color="textPrimary" textAlign="center" numberOfLines={2}>
          {person.name}
        </Text>
        {person.character ? (
          <Text variant="caption" color="textLink" textAlign="center" numberOfLines={1}>
            {person.character}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export const CastPersonCard = memo(CastPersonCardImpl);
