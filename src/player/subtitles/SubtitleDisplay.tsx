import { memo } from 'react';
import { Text } from 'react-native';

import { Box } from '@/theme';

import { SUBTITLE_MAX_LINES } from './constants';
import { useComputedSubtitleStyle } from './useSubtitleStyle';

export type SubtitleDisplayProps = {
  text: string;
  /** Drawing height in pixels; sizes follow it. */
  containerHeight: number;
};

/**
 * One cue in the profile's style. The layer lets every touch through and never
 * takes focus, so the controls and the TV focus underneath keep working.
 */
function SubtitleDisplayBase({ text, containerHeight }: SubtitleDisplayProps) {
  const computed = useComputedSubtitleStyle(containerHeight);
  return (
    <Box
      testID="subtitle-overlay"
      pointerEvents="none"
      focusable={false}
      position="absolute"
      left={0}
      right={0}
      bottom={computed.bottomOffset}
      paddingHorizontal="l"
      alignItems="center"
    >
      <Box
        borderRadius="m"
        maxWidth="90%"
        style={{
          backgroundColor: computed.backgroundColorWithOpacity,
          paddingHorizontal: computed.paddingHorizontal,
          paddingVertical: computed.paddingVertical,
        }}
      >
        <Text
          testID="subtitle-text"
          numberOfLines={SUBTITLE_MAX_LINES}
          style={{
            textAlign: 'center',
            fontSize: computed.fontSize,
            lineHeight: computed.lineHeight,
            fontFamily: computed.fontFamily,
            color: computed.fontColorWithOpacity,
          }}
        >
          {text}
        </Text>
      </Box>
    </Box>
  );
}

// Redrawn only for a new text or height; a style change redraws through the style hook.
export const SubtitleDisplay = memo(SubtitleDisplayBase);
