/*
 * Draws a sample subtitle over a banded backdrop, so that a style can be judged without playing a
 * video. The caller gives the style and a width; the height follows from the aspect ratio and goes
 * into `computeSubtitleStyle`, whose result supplies the cue's sizes, colours and bottom offset.
 * The component holds no state of its own.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { SUBTITLE_MAX_LINES } from '@/player/subtitles/constants';
import { computeSubtitleStyle } from '@/player/subtitles/styles';
import { Box } from '@/theme';

export interface SubtitlePreviewProps {
  style: SubtitleStyle;
  containerWidth: number;
}

/**
 * Exported because the page limits the preview's height by way of its width, and both calculations
 * must use the same ratio.
 */
export const PREVIEW_ASPECT_RATIO = 16 / 9;
/**
 * The line break forces a second line, so the line height can be judged as well as the font size.
 */
const SAMPLE_LINES = 'Sample subtitle text\nSecond line of dialogue';
// Dark, middle and light bands, so the text is judged over all three at once.
const BANDS = [
  { flex: 33, backgroundColor: '#0a0a14' },
  { flex: 34, backgroundColor: '#3d4566' },
  { flex: 33, backgroundColor: '#8899bb' },
] as const;

/** A 16:9 box drawing one two-line cue the way the player would at this height. */
function SubtitlePreviewImpl({ style, containerWidth }: SubtitlePreviewProps) {
  // A width of 390 gives a height of about 219.
  const height = containerWidth / PREVIEW_ASPECT_RATIO;
  // The memo compares the style by identity, so a changed style must arrive as a new object; one
  // mutated in place would keep the old look on screen.
  const computed = useMemo(() => computeSubtitleStyle(style, height), [style, height]);
  return (
    <Box
      testID="subtitle-preview"
      width={containerWidth}
      height={height}
      alignSelf="center"
      marginBottom="m"
      borderRadius="m"
      overflow="hidden"
      backgroundColor="playerBackground"
    >
      <Box style={StyleSheet.absoluteFill} flexDirection="row">
        {BANDS.map((band) => (
          <Box key={band.backgroundColor} style={band} />
        ))}
      </Box>
      <Box
        position="absolute"
        left={0}
        right={0}
        bottom={computed.bottomOffset}
        paddingHorizontal="m"
        alignItems="center"
      >
        <Box
          testID="subtitle-preview-cue"
          maxWidth="90%"
          borderRadius="s"
          style={{
            backgroundColor: computed.backgroundColorWithOpacity,
            paddingHorizontal: computed.paddingHorizontal,
            paddingVertical: computed.paddingVertical,
          }}
        >
          {/* The player's own text, not the theme's: "System Default" is the platform font there too. */}
          <Text
            numberOfLines={SUBTITLE_MAX_LINES}
            style={{
              textAlign: 'center',
              fontSize: computed.fontSize,
              lineHeight: computed.lineHeight,
              fontFamily: computed.fontFamily,
              color: computed.fontColorWithOpacity,
            }}
          >
            {SAMPLE_LINES}
          </Text>
        </Box>
      </Box>
    </Box>
  );
}

export const SubtitlePreview = memo(SubtitlePreviewImpl);
SubtitlePreview.displayName = 'SubtitlePreview';
