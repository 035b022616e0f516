/*
 * Exercises the subtitle settings page through the stores: the tests press controls, then compare
 * the record of profile `p1` with what is on screen. Others cover near misses in preset matching,
 * the preview's size in two windows, and the font shared by preview and player overlay. The setup
 * before each test resets the window and the stores they share. The bare i18n import runs for its
 * side effect, since the assertions look for translated text such as "Custom".
 */
import '@/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { Button } from '@/components/ui/Button';
import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { SubtitleDisplay } from '@/player/subtitles/SubtitleDisplay';
import {
  DEFAULT_SUBTITLE_STYLE,
  SUBTITLE_FONT_FAMILIES,
  SUBTITLE_STYLE_HIGH_CONTRAST,
} from '@/player/subtitles/constants';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { defaultTheme } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import { findActivePreset } from './activePreset';
import { SubtitlesSettingsContent } from './SubtitlesSettingsContent';

/**
 * Call it before rendering, so that the first render already sees the new size.
 */
const setWindow = (width: number, height: number) => {
  const window = { width, height, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
};

/**
 * Returns the stored object itself, so `toBe` can prove that nothing was written. It is undefined
 * until `p1` has a style.
 */
const stored = () => usePlaybackStore.getState().byProfile.p1?.subtitleStyle;
/**
 * Limits the search to the picker field, because the preset names are also the labels of the
 * picker's items.
 */
const presetField = () => within(screen.getByTestId('settings-picker-subtitle-preset'));
// The background-opacity slider's own − and + buttons.
const opacityStep = (icon: 'add' | 'remove') => {
  // Matches come in tree order: font size, font opacity, background opacity, position. Index 2 is
  // therefore the background slider, and a slider inserted above it would shift the index.
  const buttons = screen.UNSAFE_getAllByType(Button).filter((b) => b.props.icon === icon);
  return buttons[2];
};

beforeEach(() => {
  setWindow(390, 844);
  act(() => {
    useProfileStore.setState({ activeProfileId: 'p1' });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

describe('active preset', () => {
  // The same fields and values in reverse order: equal for `toEqual`, but a different JSON text.
  const reordered = Object.fromEntries(
    Object.entries(DEFAULT_SUBTITLE_STYLE).reverse(),
  ) as SubtitleStyle;
  // The spread copy of High Contrast still matches, since text is compared and not identity. One
  // changed value, a different letter case, another order or an additional field is enough to lose
  // the match.
  it.each<[string, SubtitleStyle, string | undefined]>([
    ['the default style', DEFAULT_SUBTITLE_STYLE, 'classic'],
    ['high contrast', { ...SUBTITLE_STYLE_HIGH_CONTRAST }, 'highContrast'],
    [
      'high contrast at 80%',
      { ...SUBTITLE_STYLE_HIGH_CONTRAST, backgroundOpacity: 0.8 },
      undefined,
    ],
    ['a lower-case colour', { ...DEFAULT_SUBTITLE_STYLE, fontColor: '#ffffff' }, undefined],
    ['the classic values in another field order', reordered, undefined],
    ['one field more', { ...DEFAULT_SUBTITLE_STYLE, extra: 1 } as SubtitleStyle, undefined],
  ])('%s', (_name, style, expected) => {
    expect(findActivePreset(style)?.id).toBe(expected);
  });
});

describe('SubtitlesSettingsContent', () => {
  it('shows Classic without a style, then follows the background opacity out of and back into High Contrast', () => {
    renderWithProviders(<SubtitlesSettingsContent />);
    // No style is stored yet, so the page has to fall back to the default look, whose font size is
    // 48.
    expect(presetField().getByText('Classic')).toBeTruthy();
    expect(screen.getByText('48px')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-picker-subtitle-preset'));
    fireEvent.press(screen.getByText('High Contrast'));
    expect(stored()).toEqual(SUBTITLE_STYLE_HIGH_CONTRAST);

    // The slider moves in steps of 5 percent, so one step down from the preset's 0.85 gives 0.8.
    fireEvent.press(opacityStep('remove'));
    expect(stored()?.backgroundOpacity).toBe(0.8);
    expect(presetField().getByText('Custom')).toBeTruthy();
    // The patch only replaced a value: the record keeps the preset's field order.
    expect(Object.keys(stored()!)).toEqual(Object.keys(SUBTITLE_STYLE_HIGH_CONTRAST));

    fireEvent.press(opacityStep('add'));
    // Compares text because the preset lookup does too: the step back up must store exactly the
    // preset's number, in the same field order.
    expect(JSON.stringify(stored())).toBe(JSON.stringify(SUBTITLE_STYLE_HIGH_CONTRAST));
    expect(presetField().getByText('High Contrast')).toBeTruthy();
  });

  it('leaves the style as it is when Custom is chosen, and writes nothing without a profile', () => {
    const custom = { ...DEFAULT_SUBTITLE_STYLE, fontColor: '#ffffff' };
    // The lower-case colour alone makes this style a custom one.
    act(() => usePlaybackStore.setState({ byProfile: { p1: { subtitleStyle: custom } } }));
    renderWithProviders(<SubtitlesSettingsContent />);
    expect(presetField().getByText('Custom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-picker-subtitle-preset'));
    fireEvent.press(screen.getByTestId('picker-item-custom'));
    // An identity check: even a rewrite with equal values would fail here.
    expect(stored()).toBe(custom);

    // Without an active profile the writer returns before it reaches the store, so the record of
    // `p1` stays the same object.
    act(() => useProfileStore.setState({ activeProfileId: undefined }));
    fireEvent.press(opacityStep('add'));
    expect(stored()).toBe(custom);
  });

  // No layout event fires here, so the page width falls back to the window's. On the phone the
  // margins decide, as the height limit would allow 844 * 0.4 * 16/9, about 600. On the tablet
  // half of 1024 is 512, which is below the height limit of about 546.
  it.each([
    ['a phone', 390, 844, 390 - 2 * defaultTheme.spacing.m],
    ['a tablet, at half the window', 1024, 768, 512],
  ])('sizes the 16:9 preview for %s', (_name, width, height, expected) => {
    setWindow(width, height);
    renderWithProviders(<SubtitlesSettingsContent />);
    const style = ReactNative.StyleSheet.flatten(
      screen.getByTestId('subtitle-preview').props.style,
    );
    expect(style.width).toBeCloseTo(expected);
    expect(style.height).toBeCloseTo(expected / (16 / 9));
  });
});

// The preview's text and the player's overlay text, drawn from one stored style.
it.each(SUBTITLE_FONT_FAMILIES.map((entry) => [entry.label, entry.value]))(
  'the preview draws "%s" in the family the overlay in the player draws it in',
  (_label, fontFamily) => {
    // The style is stored before rendering, so the preview and the overlay both start from it.
    act(() => {
      usePlaybackStore.setState({
        byProfile: { p1: { subtitleStyle: { ...DEFAULT_SUBTITLE_STYLE, fontFamily } } },
      });
    });
    renderWithProviders(
      <>
        <SubtitlesSettingsContent />
        <SubtitleDisplay text="Overlay line" containerHeight={720} />
      </>,
    );
    // The preview is found by a pattern because its text runs on into a second line.
    const familyOf = (text: string | RegExp) =>
      ReactNative.StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(familyOf(/^Sample subtitle text/)).toBe(familyOf('Overlay line'));
  },
);
