/*
 * Adapts a plain string to ExpandableSection by passing a render function that draws the text with
 * whatever clamp or measuring props it is handed. The text variant is passed on for measuring as
 * well, so the line count matches the drawn font.
 */
import { memo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TextVariantName } from '@/lib/layout';
import { Text, type ColorToken } from '@/theme';

import { ExpandableSection } from './ExpandableSection';

export interface ExpandableTextProps {
  text: string;
  collapsedLines?: number;
  textVariant?: TextVariantName;
  textColor?: ColorToken;
  /** Shown under the text while expanded; its presence alone offers the toggle. */
  expandedContent?: ReactNode;
  toggleLabelMore?: string;
  toggleLabelLess?: string;
  toggleTextVariant?: TextVariantName;
  toggleTextColor?: ColorToken;
  style?: StyleProp<ViewStyle>;
}

/** One text clamped to a few lines, with extra content revealed on expanding. */
function ExpandableTextImpl({
  text,
  collapsedLines = 3,
  textVariant = 'body',
  textColor = 'textSecondary',
  expandedContent,
  ...toggle
}: ExpandableTextProps) {
  // Blank text such as "  " draws no Text, so nothing reports a line count and the toggle then
  // depends on the extra content alone.
  const shown = text.trim().length > 0;
  return (
    <ExpandableSection
      {...toggle}
      collapsedLines={collapsedLines}
      hasExtraContent={expandedContent !== undefined}
      measureTextVariant={textVariant}
    >
      {(mode, expanded, textProps) => (
        <>
          {shown ? (
            <Text variant={textVariant} color={textColor} {...textProps}>
              {text}
            </Text>
          ) : null}
          {mode === 'display' && expanded ? expandedContent : null}
        </>
      )}
    </ExpandableSection>
  );
}

export const ExpandableText = memo(ExpandableTextImpl);
