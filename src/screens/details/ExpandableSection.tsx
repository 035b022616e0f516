/*
 * Renders caller-supplied text twice at first: a hidden, unclamped copy that reports its line
 * count, and the visible one. The first report sets the measured count, which removes the hidden
 * copy and decides whether the visible text is clamped and a toggle offered. Callers must spread
 * the given text props onto their text in both modes, since the count and the clamp travel through
 * them.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { Focusable } from '@/components/focus/Focusable';
import { getTextLineHeight, type TextVariantName } from '@/lib/layout';
import { Box, Text, useTheme, type ColorToken } from '@/theme';

import { measureTextProps } from './measureTextProps';

export type ExpandableMode = 'measure' | 'display';

export type ExpandableTextProps = Pick<TextProps, 'numberOfLines' | 'onTextLayout' | 'onLayout'>;

export interface ExpandableSectionProps {
  collapsedLines?: number;
  hasExtraContent?: boolean;
  toggleLabelMore?: string;
  toggleLabelLess?: string;
  toggleTextVariant?: TextVariantName;
  toggleTextColor?: ColorToken;
  /** Variant of the clamped text, for counting its lines where the platform cannot. */
  measureTextVariant?: TextVariantName;
  style?: StyleProp<ViewStyle>;
  children: (mode: ExpandableMode, expanded: boolean, textProps: ExpandableTextProps) => ReactNode;
}

/** Clamps its text to a few lines with a "Show more" toggle when it is longer. */
function ExpandableSectionImpl({
  collapsedLines = 3,
  hasExtraContent = false,
  toggleLabelMore,
  toggleLabelLess,
  toggleTextVariant = 'bodySmall',
  toggleTextColor = 'textLink',
  measureTextVariant = 'body',
  style,
  children,
}: ExpandableSectionProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // Keeps the highest count when several reports arrive before the hidden copy is gone, so a
  // later, smaller one cannot hide the toggle.
  const report = useCallback(
    (lines: number) => setMeasured((count) => Math.max(count ?? 0, lines)),
    [],
  );
  // Strictly more: with 3 collapsed lines, a count of 3 shows in full and a count of 4 is clamped.
  // Before any report this is false, so the text starts unclamped.
  const overflows = measured !== undefined && measured > collapsedLines;
  const toggle = useCallback(() => setExpanded((value) => !value), []);
  const lineHeight = getTextLineHeight(theme, measureTextVariant);

  return (
    <Box style={style}>
      {measured === undefined ? (
        <Box style={styles.measure} pointerEvents="none" aria-hidden>
          {children('measure', true, { numberOfLines: 0, ...measureTextProps(report, lineHeight) })}
        </Box>
      ) : null}
      {children('display', expanded, {
        numberOfLines: overflows && !expanded ? collapsedLines : 0,
      })}
      {overflows || hasExtraContent ? (
        <Focusable variant="none" onPress={toggle} style={styles.toggle} testID="expandable-toggle">
          {({ isFocused }) => (
            <Text
              variant={toggleTextVariant}
              color={isFocused ? 'focusForeground' : toggleTextColor}
            >
              {expanded ? (toggleLabelLess ?? t('show_less')) : (toggleLabelMore ?? t('show_more'))}
            </Text>
          )}
        </Focusable>
      ) : null}
    </Box>
  );
}

/**
 * Absolute placement keeps the hidden copy from taking up room, while left and right at 0 give it
 * the section's width, so its lines wrap as the visible ones do.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-start', marginTop: 4 },
});

export const ExpandableSection = memo(ExpandableSectionImpl);
