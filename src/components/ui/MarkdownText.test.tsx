/*
 * Renders markdown samples and checks that their texts appear, that headings fit their lines, that
 * quotes and code stay readable, and which links open. Readability is computed from the rendered
 * tree: the helpers find a text's effective colours, turn them into luminances and compare the
 * ratio with 4.5.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet } from 'react-native';

import { defaultTheme } from '@/theme';

import { renderWithProviders } from '@test/utils/render';

import { MarkdownText } from './MarkdownText';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

type Rgb = [number, number, number];

/**
 * Accepts three- or six-digit hex: "#abc" is doubled to "aabbcc" and gives [170, 187, 204]. Other
 * formats throw, so an unexpected colour fails the test instead of producing a wrong ratio.
 */
function parseColor(color: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`unexpected colour ${color}`);
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear, then weighted by how bright
 * the eye sees it. Black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The nearest style value up the tree, the text itself first. */
function inherited(node: ReactTestInstance, key: 'color' | 'backgroundColor'): string | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // Skips composite components and reads host elements only, since their styles are the ones
    // handed to the platform.
    if (typeof at.type !== 'string') continue;
    const value = StyleSheet.flatten(at.props.style)?.[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** Contrast of a drawn text against what lies behind it (the dialog card when nothing else). */
function contrastOf(text: string): number {
  const node = screen.getByText(text);
  // A text without a colour of its own is drawn black by the platform.
  const fg = luminance(parseColor(inherited(node, 'color') ?? '#000000'));
  const bg = luminance(
    parseColor(inherited(node, 'backgroundColor') ?? defaultTheme.colors.cardBackground),
  );
  // The lighter colour goes on top, so the order of text and background does not matter. Black on
  // white gives 1.05 / 0.05 = 21, and equal colours give 1.
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

describe('MarkdownText', () => {
  it('draws headings, lists, emphasis, code and unstyled elements', () => {
    renderWithProviders(
      <MarkdownText
        content={['# Release', '- **bold** and *soft*', '- `code`', '', '> quoted'].join('\n')}
      />,
    );
    for (const text of ['Release', 'bold', 'soft', 'code', 'quoted']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A line height below the font size would clip the glyphs. Headings must also be larger than
  // body text, so a heading that lost its style fails too.
  it('gives each heading level at least its own font size as line height', () => {
    renderWithProviders(<MarkdownText content={['# One', '## Two', '### Three'].join('\n\n')} />);
    for (const text of ['One', 'Two', 'Three']) {
      const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(fontSize).toBeGreaterThan(defaultTheme.textVariants.body.fontSize);
      // No line height means the font's own, which always fits its glyphs.
      if (lineHeight !== undefined) expect(lineHeight).toBeGreaterThanOrEqual(fontSize);
    }
  });

  it('keeps quotes and fenced code readable on the dark dialog', () => {
    renderWithProviders(
      <MarkdownText content={['> Known issue', '', '```', 'adb logcat', '```'].join('\n')} />,
    );
    for (const text of ['Known issue', 'adb logcat']) {
      expect(contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // Only http and https links may leave the app, whatever the case of the scheme; app, intent,
  // mail and ftp links are ignored when pressed.
  it.each([
    ['https://example.com/notes', true],
    ['HTTP://example.com', true],
    ['intent://scan#Intent;end', false],
    ['parlune://settings', false],
    ['mailto:someone@example.com', false],
    ['ftp://example.com/file', false],
  ])('a link to %s opens: %p', (url, opens) => {
    // The mock keeps the test from opening anything and records the address, which must arrive
    // unchanged, capitals included.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<MarkdownText content={`[notes](${url})`} />);
    fireEvent.press(screen.getByText('notes'));
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
  });
});
