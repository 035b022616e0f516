import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { createDebugLogger } from '@/lib/debugLogger';
import { openExternalLink } from '@/platform/links';
import { useTheme, type AppTheme } from '@/theme';

const log = createDebugLogger('MarkdownText');

// One parser for every notice: the renderer would build a new one per render otherwise.
const markdownParser = createMarkdownIt();

export interface MarkdownTextProps {
  content: string;
}

/** Release notes are outside input: the links layer lets only web addresses leave the app. */
function handleLinkPress(url: string): boolean {
  openExternalLink(url).catch((error: unknown) =>
    log('linkOpenFailed', { error: error instanceof Error ? error.name : 'unknown' }),
  );
  return false;
}

function buildStyles(theme: AppTheme) {
  const { colors, fonts, spacing, textVariants } = theme;
  const bodyText = {
    fontFamily: fonts.poppinsRegular,
    fontSize: textVariants.body.fontSize,
    lineHeight: textVariants.body.lineHeight,
    color: colors.textPrimary,
  };
  // Headings take their text variants' line height, which is none. Left alone they would
  // inherit the body's, shorter than a level-one heading's font, and its glyphs get cut.
  const headingLine = { lineHeight: undefined };
  return StyleSheet.create({
    body: bodyText,
    heading1: {
      fontFamily: fonts.outfitBold,
      fontSize: textVariants.header.fontSize,
      ...headingLine,
      color: colors.textPrimary,
      marginVertical: spacing.m,
    },
    heading2: {
      fontFamily: fonts.outfitSemiBold,
      fontSize: textVariants.subheader.fontSize,
      ...headingLine,
      color: colors.textPrimary,
      marginVertical: spacing.s,
    },
    heading3: {
      fontFamily: textVariants.cardTitle.fontFamily,
      fontSize: textVariants.cardTitle.fontSize,
      ...headingLine,
      color: colors.textPrimary,
      marginVertical: spacing.s,
    },
    paragraph: { ...bodyText, marginVertical: spacing.s },
    list_item: bodyText,
    bullet_list: { marginVertical: spacing.s },
    ordered_list: { marginVertical: spacing.s },
    strong: { fontFamily: fonts.poppinsSemiBold, color: colors.textPrimary },
    em: { fontStyle: 'italic', color: colors.textSecondary },
    link: { color: colors.textLink, textDecorationLine: 'underline' },
    code_inline: {
      fontFamily: fonts.poppinsRegular,
      color: colors.textPrimary,
      backgroundColor: colors.cardBackground,
      padding: spacing.xs,
      borderRadius: spacing.xs,
    },
    code_block: {
      fontFamily: fonts.poppinsRegular,
      color: colors.textPrimary,
      backgroundColor: colors.cardBackground,
      padding: spacing.s,
      borderRadius: spacing.s,
      marginVertical: spacing.s,
    },
    // Fenced code keeps the renderer's look; only its plain tokens need a colour on the dark scheme.
    fence_token: { color: colors.textPrimary },
  });
}

/** Markdown in the app's fonts and colours; follows the UI scale and colour preset. */
function MarkdownTextImpl({ content }: MarkdownTextProps) {
  const theme = useTheme();
  const styles = useMemo(() => buildStyles(theme), [theme]);
  return (
    // The renderer's own looks for quotes, rules and tables are light unless told otherwise,
    // and our texts are light: on its light quote fill they could not be read.
    <Markdown
      style={styles}
      colorScheme="dark"
      markdownit={markdownParser}
      onLinkPress={handleLinkPress}
    >
      {content}
    </Markdown>
  );
}

export const MarkdownText = memo(MarkdownTextImpl);
