/*
 * Maps a query's flags and data to one of four views, testing loading, then error, then content,
 * with the empty text as what remains. An error therefore hides data that is still present, and
 * loading hides both. The content callback runs only in the content case, so it never receives
 * null or undefined.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Box, Text } from '@/theme';

import { Button } from './Button';
import { LoadingIndicator } from './LoadingIndicator';

export interface LoadingQueryProps<TData> {
  isLoading: boolean;
  isError: boolean;
  error?: { message?: string } | null;
  data?: TData | null;
  children: (data: TData) => ReactNode;
  /** Whether present data counts as empty; without it, present data is never empty. */
  isEmpty?: (data: TData) => boolean;
  loadingMessage?: string;
  errorMessage?: string;
  emptyMessage?: string;
  loadingComponent?: ReactNode;
  /** Offers a Retry button under the error text. */
  onRetry?: () => void;
  retryTestID?: string;
}

/** Loading, error, empty or content for the result of a cached query; the first that applies wins. */
export function LoadingQuery<TData>({
  isLoading,
  isError,
  error,
  data,
  children,
  isEmpty,
  loadingMessage,
  errorMessage,
  emptyMessage,
  loadingComponent,
  onRetry,
  retryTestID,
}: LoadingQueryProps<TData>) {
  const { t } = useTranslation('common');

  if (isLoading) {
    // Passing null counts as given and shows nothing while loading; only undefined selects the
    // indicator.
    if (loadingComponent !== undefined) return <>{loadingComponent}</>;
    return (
      <LoadingIndicator type="default" size="large" message={loadingMessage ?? t('loading')} />
    );
  }

  if (isError) {
    // Empty strings are skipped here: errorMessage "" with an error message "boom" shows "boom".
    // The loading and empty messages use ?? instead, so "" is kept there.
    const text = errorMessage || error?.message || t('unexpected_error');
    return (
      <Box flex={1} alignItems="center" justifyContent="center" padding="l" gap="m">
        <Text variant="body" color="danger" textAlign="center">
          {text}
        </Text>
        {onRetry ? (
          <Button title={t('retry')} variant="secondary" onPress={onRetry} testID={retryTestID} />
        ) : null}
      </Box>
    );
  }

  // Presence is tested against undefined and null, not truthiness, so 0, "" and [] are content
  // unless isEmpty says otherwise.
  if (data !== undefined && data !== null && !(isEmpty?.(data) ?? false)) {
    return <>{children(data)}</>;
  }

  return (
    <Box flex={1} alignItems="center" justifyContent="center" padding="l">
      <Text variant="body" color="textSecondary" textAlign="center">
        {emptyMessage ?? t('no_data')}
      </Text>
    </Box>
  );
}
