import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';

import { MOBILE_HORIZONTAL_DRAW_DISTANCE, TV_HORIZONTAL_DRAW_DISTANCE } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { useTheme } from '@/theme';

export interface HorizontalCardListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The row's fixed height. */
  height: number;
  testID?: string;
}

/**
 * A horizontal, recycling row of cards, the frame every card row shares:
 * focus entering it returns to the card focused last, and the last card keeps
 * focus at the right end.
 */
export function HorizontalCardList<T>({
  data,
  renderItem,
  keyExtractor,
  height,
  testID,
}: HorizontalCardListProps<T>) {
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s }),
    [theme.spacing.m, theme.spacing.s],
  );
  return (
    <FocusGuide trap={{ right: true }} autoFocus style={{ height }} testID={testID}>
      <FlashList
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={renderItem}
        drawDistance={isTVLayout ? TV_HORIZONTAL_DRAW_DISTANCE : MOBILE_HORIZONTAL_DRAW_DISTANCE}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={contentStyle}
      />
    </FocusGuide>
  );
}
