/*
 * Shows whether a title is in the user's list through the icon and the accessibility state, and
 * hands each press to the caller.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';

export interface MyListHeaderButtonProps {
  /**
   * Held by the caller: the button keeps no state, so the icon changes only when a new value is
   * passed in.
   */
  isInMyList: boolean;
  onPress: () => void;
  hasTVPreferredFocus?: boolean;
  testID?: string;
}

/** The bookmark toggle: filled while the title is saved. */
function MyListHeaderButtonImpl({
  isInMyList,
  onPress,
  hasTVPreferredFocus = false,
  testID,
}: MyListHeaderButtonProps) {
  const { t } = useTranslation('media');
  return (
    <Button
      variant="secondary"
      icon={isInMyList ? 'bookmark' : 'bookmark-outline'}
      onPress={onPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      testID={testID}
      accessibilityLabel={t('my_list')}
      accessibilityState={{ selected: isInMyList }}
    />
  );
}

export const MyListHeaderButton = memo(MyListHeaderButtonImpl);
