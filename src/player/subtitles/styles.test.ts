/*
 * Checks the pure style functions and the preset constants with exact numbers. Sizes are followed
 * from a stored style and a height to the overlay values and to the native view's values, both
 * proportional to height. Smaller groups pin the alpha digits, the font family choice, and the
 * equality check that ignores field order.
 */
import {
  DEFAULT_SUBTITLE_STYLE,
  SUBTITLE_STYLE_CLASSIC,
  SUBTITLE_STYLE_HIGH_CONTRAST,
  SUBTITLE_STYLE_PRESETS,
} from './constants';
import {
  applyOpacityToHexColor,
  areSubtitleStylesEqual,
  computeNativeSubtitleStyle,
  computeSubtitleStyle,
  getSubtitleFontFamily,
  getSubtitleStylePreset,
  opacityToHex,
} from './styles';

describe('computeSubtitleStyle', () => {
  it('scales the classic style to 720 lines without a box or a font family', () => {
    // At 720 lines the stored size shrinks by 720/1080, from 48 to 32. The rest follows from 32:
    // line height 32 × 1.4 = 44.8, side padding 32 × 0.5 = 16, vertical padding 32 × 0.2 = 6.4.
    // The bottom offset is 8% of the height instead, 57.6.
    expect(computeSubtitleStyle(SUBTITLE_STYLE_CLASSIC, 720)).toEqual({
      raw: SUBTITLE_STYLE_CLASSIC,
      fontSize: 32,
      lineHeight: 44.8,
      paddingHorizontal: 16,
      paddingVertical: 6.4,
      fontFamily: undefined,
      fontColorWithOpacity: '#FFFFFFff',
      backgroundColorWithOpacity: 'transparent',
      bottomOffset: 57.6,
    });
  });

  it('draws the high-contrast box at 1080 lines', () => {
    const computed = computeSubtitleStyle(SUBTITLE_STYLE_HIGH_CONTRAST, 1080);
    expect(computed).toMatchObject({
      fontSize: 48,
      paddingHorizontal: 24,
      bottomOffset: 108,
      fontColorWithOpacity: '#FFFF00ff',
      backgroundColorWithOpacity: '#000000d9',
    });
    // These two products are not exact in binary floating point, so they are compared to ten
    // decimals, while the whole numbers above are matched exactly.
    expect(computed.lineHeight).toBeCloseTo(67.2, 10);
    expect(computed.paddingVertical).toBeCloseTo(9.6, 10);
  });

  it('draws no box at background opacity 0, whatever the colour', () => {
    // An opaque-looking red is set on purpose: the opacity alone must decide that no box is drawn.
    const style = {
      ...SUBTITLE_STYLE_HIGH_CONTRAST,
      backgroundColor: '#FF0000',
      backgroundOpacity: 0,
    };
    expect(computeSubtitleStyle(style, 1080).backgroundColorWithOpacity).toBe('transparent');
  });
});

describe('opacityToHex', () => {
  // Halves round up: 0.5 × 255 = 127.5 becomes 128, hex 80. The last rows cover clamping, with NaN
  // counted as 0 and Infinity as 1.
  it.each([
    [1, 'ff'],
    [0.95, 'f2'],
    [0.9, 'e6'],
    [0.85, 'd9'],
    [0.7, 'b3'],
    [0.5, '80'],
    [0, '00'],
    [1.5, 'ff'],
    [-0.2, '00'],
    [Number.NaN, '00'],
    [Infinity, 'ff'],
  ])('%p gives %p', (opacity, hex) => {
    expect(opacityToHex(opacity)).toBe(hex);
  });

  it('appends the alpha digits to a colour', () => {
    expect(applyOpacityToHexColor('#FFFACD', 0.7)).toBe('#FFFACDb3');
  });
});

describe('styles and presets', () => {
  it('keeps the default record as the classic preset', () => {
    // Identity, not equality: both names must point at one shared object.
    expect(SUBTITLE_STYLE_CLASSIC).toBe(DEFAULT_SUBTITLE_STYLE);
    expect(getSubtitleStylePreset('classic')?.style).toBe(DEFAULT_SUBTITLE_STYLE);
    expect(getSubtitleStylePreset('nope')).toBeUndefined();
  });

  it('writes every preset in the stored field order', () => {
    for (const preset of SUBTITLE_STYLE_PRESETS) {
      // Comparing key arrays is order-sensitive, so a preset with the right fields in another
      // order fails here.
      expect(Object.keys(preset.style)).toEqual(Object.keys(DEFAULT_SUBTITLE_STYLE));
    }
  });

  it('compares styles by value, not by field order', () => {
    // Taking fontFamily out and adding it back moves it to the end. The JSON texts then differ
    // although the values agree, which shows that comparing serialised styles would give a wrong
    // answer.
    const { fontFamily, ...rest } = SUBTITLE_STYLE_HIGH_CONTRAST;
    const reordered = { ...rest, fontFamily };
    expect(areSubtitleStylesEqual(reordered, SUBTITLE_STYLE_HIGH_CONTRAST)).toBe(true);
    expect(JSON.stringify(reordered)).not.toBe(JSON.stringify(SUBTITLE_STYLE_HIGH_CONTRAST));
    expect(
      areSubtitleStylesEqual({ ...reordered, bottomPosition: 11 }, SUBTITLE_STYLE_HIGH_CONTRAST),
    ).toBe(false);
  });

  it.each([
    ['System', undefined],
    ['Serif', 'serif'],
    ['Monospace', 'monospace'],
    ['Poppins_400Regular', 'Poppins_400Regular'],
  ])('font choice %p draws with %p', (choice, family) => {
    expect(getSubtitleFontFamily(choice)).toBe(family);
  });

  it('sizes the native subtitles for a window height', () => {
    expect(computeNativeSubtitleStyle(SUBTITLE_STYLE_HIGH_CONTRAST, 720)).toEqual({
      fontSize: 32,
      paddingTop: 6.4,
      paddingBottom: 72,
      paddingLeft: 16,
      paddingRight: 16,
      opacity: 1,
      subtitlesFollowVideo: true,
    });
  });
});
