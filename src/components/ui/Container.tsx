/*
 * Frames a screen in the main background colour and keeps its content clear of the device insets
 * in one of two ways. In portrait the safe-area view pads the requested edges. Once width exceeds
 * height that view gets no edges and the inner box adds the insets to its own padding, so an inset
 * is not counted twice.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { Box, useTheme } from '@/theme';

export interface ContainerProps {
  children?: ReactNode;
  disablePadding?: boolean;
  /** Edges padded by the safe-area insets in portrait; all four by default. */
  safeAreaEdges?: Edge[];
  preserveVerticalInsetsInLandscape?: boolean;
  ignoreLeftInsetInLandscape?: boolean;
}

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const NO_EDGES: Edge[] = [];

/** Outer frame of a route screen. Sideways phones pad through the inner box instead of the safe-area view. */
export function Container({
  children,
  disablePadding = false,
  safeAreaEdges,
  preserveVerticalInsetsInLandscape = false,
  ignoreLeftInsetInLandscape = false,
}: ContainerProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isLandscape = width > height;

  const margin = disablePadding ? 0 : theme.spacing.m;
  // The side values override the box's paddingHorizontal, so the margin is added in again here.
  // With a margin of 16 and a left inset of 44, paddingLeft is 60, or 16 when the left inset is
  // ignored.
  const landscapePadding = isLandscape
    ? {
        paddingLeft: margin + (ignoreLeftInsetInLandscape ? 0 : insets.left),
        paddingRight: margin + insets.right,
        paddingTop: preserveVerticalInsetsInLandscape ? insets.top : undefined,
        paddingBottom: preserveVerticalInsetsInLandscape ? insets.bottom : undefined,
      }
    : undefined;

  return (
    <SafeAreaView
      edges={isLandscape ? NO_EDGES : (safeAreaEdges ?? ALL_EDGES)}
      style={{ flex: 1, backgroundColor: theme.colors.mainBackground }}
    >
      <Box
        flex={1}
        backgroundColor="mainBackground"
        paddingHorizontal={disablePadding ? undefined : 'm'}
        style={landscapePadding}
      >
        {children}
      </Box>
    </SafeAreaView>
  );
}
