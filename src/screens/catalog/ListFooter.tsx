import { ActivityIndicator } from 'react-native';

import { Box, useTheme } from '@/theme';

export interface ListFooterProps {
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
}

/** Room under the grid while more pages exist, with a spinner while one loads. */
export function ListFooter({ isFetchingNextPage, hasNextPage }: ListFooterProps) {
  const theme = useTheme();
  if (!isFetchingNextPage && !hasNextPage) return null;
  return (
    <Box padding="l" alignItems="center" testID="catalog-footer">
      {isFetchingNextPage ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.primaryBackground}
          testID="catalog-footer-spinner"
        />
      ) : null}
    </Box>
  );
}
