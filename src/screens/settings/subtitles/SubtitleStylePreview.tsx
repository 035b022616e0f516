import { memo, useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { useSubtitleStyle } from '@/player/subtitles/useSubtitleStyle';
import { Box, useTheme } from '@/theme';

import { PREVIEW_ASPECT_RATIO, SubtitlePreview } from './SubtitlePreview';

// The preview stays pinned while the controls scroll under it, so it must leave them room.
const MAX_HEIGHT_SHARE = 0.4;

/** The preview's width for a page of the given width in a window of the given size. */
export function previewWidth(
  pageWidth: number,
  window: { width: number; height: number },
  isWide: boolean,
  margin: number,
): number {
  let width = pageWidth - 2 * margin;
  if (isWide) width = Math.min(width, window.width / 2);
  width = Math.min(width, window.height * MAX_HEIGHT_SHARE * PREVIEW_ASPECT_RATIO);
  return Math.max(0, width);
}

/** The active profile's look, as wide as the page allows (half the window on wide layouts). */
function SubtitleStylePreviewImpl() {
  const theme = useTheme();
  const { width, height, isWide } = useResponsiveLayout();
  const style = useSubtitleStyle();
  // The page can be narrower than the window (side navigation, the settings menu beside it).
  const [pageWidth, setPageWidth] = useState<number | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setPageWidth(event.nativeEvent.layout.width);
  }, []);
  const containerWidth = previewWidth(
    pageWidth ?? width,
    { width, height },
    isWide,
    theme.spacing.m,
  );
  return (
    <Box backgroundColor="mainBackground" paddingTop="m" onLayout={handleLayout}>
      <SubtitlePreview style={style} containerWidth={containerWidth} />
    </Box>
  );
}

export const SubtitleStylePreview = memo(SubtitleStylePreviewImpl);
SubtitleStylePreview.displayName = 'SubtitleStylePreview';
