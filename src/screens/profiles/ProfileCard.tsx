/*
 * Draws one tile of the profile picker, either a profile or the "add profile" tile, as a single
 * focusable button. isAddCard decides the test id, the label and the contents together, and the
 * focus state only changes the background.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus/Focusable';
import { getFocusableBackgroundColor } from '@/components/focus/focusColors';
import { ProfileAvatar } from '@/components/ui/ProfileAvatar';
import type { Profile } from '@/stores/profileStore';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

export interface ProfileCardProps {
  /**
   * Needed unless isAddCard is set; with neither, the card draws nothing.
   */
  profile?: Profile;
  onPress: () => void;
  /**
   * Wins over profile: when both are given, the add tile is drawn.
   */
  isAddCard?: boolean;
  hasTVPreferredFocus?: boolean;
}

function ProfileCardImpl({
  profile,
  onPress,
  isAddCard = false,
  hasTVPreferredFocus = false,
}: ProfileCardProps) {
  const { t } = useTranslation('profiles');
  const theme = useTheme();
  // The profile! assertions below rely on this line: past it, a card that isn't the add card has a
  // profile. It stands after the hooks so that their order is the same on every render.
  if (!profile && !isAddCard) return null;
  const { width, height } = theme.cardSizes.profile;
  // An empty avatar icon or colour falls back just as a missing one does, since || is used. The
  // PIN is only tested for being there, to show the padlock; its value is not drawn.
  return (
    <Focusable
      variant="none"
      onPress={onPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      testID={isAddCard ? 'profile-card-add' : `profile-card-${profile!.id}`}
      accessibilityRole="button"
      accessibilityLabel={isAddCard ? t('add_profile') : profile!.name}
    >
      {({ isFocused }) => (
        <Box
          width={width}
          height={height}
          borderRadius="l"
          alignItems="center"
          justifyContent="center"
          gap="s"
          padding="s"
          backgroundColor={getFocusableBackgroundColor({ isFocused })}
        >
          {isAddCard ? (
            <>
              <ProfileAvatar icon="add" color={theme.colors.secondaryBackground} size="medium" />
              <Text variant="body" color="textSecondary" textAlign="center">
                {t('add_profile')}
              </Text>
            </>
          ) : (
            <>
              <ProfileAvatar
                icon={profile!.avatarIcon || 'person'}
                color={profile!.avatarColor || theme.colors.primaryBackground}
                size="medium"
              />
              <Text
                variant="body"
                fontFamily={theme.fonts.poppinsSemiBold}
                textAlign="center"
                numberOfLines={2}
              >
                {profile!.name}
              </Text>
              {profile!.pin ? (
                <AppIcon
                  name="lock-closed"
                  size={theme.sizes.iconSmall}
                  color={theme.colors.textSecondary}
                />
              ) : null}
            </>
          )}
        </Box>
      )}
    </Focusable>
  );
}

/**
 * The shallow comparison helps only if onPress keeps its identity between the parent's renders.
 */
export const ProfileCard = memo(ProfileCardImpl);
ProfileCard.displayName = 'ProfileCard';
