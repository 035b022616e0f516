/*
 * Builds the app's design tokens (colours, spacing, sizes, fonts and component variants) for a
 * given UI scale. Raw colours sit in a private palette, named tokens point into it, and variants
 * refer to tokens by name. `buildTheme` puts the record together and multiplies the lengths by the
 * scale; `createAppTheme` is the way in for other code. The types are derived from these values,
 * so a token added here is known to the presets and components at once.
 */
import { createTheme } from '@shopify/restyle';

// Private palette: token names below say where each colour is used, these say which share one.
const palette = {
  dark1: '#181A20',
  dark2: '#1F222A',
  dark3: '#35383F',
  dark4: '#2A2D35',
  white: '#FFFFFF',
  black: '#000000',
  grey2: '#9E9E9E',
  grey3: '#616161',
  grey4: '#808080',
  greenPrimary: '#10b943',
  greenLight: '#1dce52ff',
  purplePrimary: '#7C3AED',
  red: '#FF3B30',
  overlayBlack: 'rgba(0, 0, 0, 0.6)',
  semiTransparentBlack: 'rgba(0, 0, 0, 0.4)',
};

/**
 * Screens and presets use these names, not the palette's. The palette is read once, when this
 * object is made, so a preset that replaces `primaryBackground` does not move `textLink`, though
 * both start as the same green; each token has to be replaced by itself.
 */
const colors = {
  mainBackground: palette.dark1,
  mainForeground: palette.white,
  disabledForeground: palette.grey3,
  cardBackground: palette.dark2,
  cardBorder: palette.dark3,
  primaryBackground: palette.greenPrimary,
  primaryForeground: palette.white,
  secondaryBackground: palette.dark2,
  secondaryForeground: palette.white,
  secondaryBorder: palette.dark2,
  tertiaryBackground: palette.purplePrimary,
  tertiaryForeground: palette.white,
  textPrimary: palette.white,
  textSecondary: palette.grey2,
  // At least 4.5:1 on fieldBackground, so a hint reads as well as body text.
  textPlaceholder: palette.grey2,
  textLink: palette.greenPrimary,
  danger: palette.red,
  transparent: 'transparent',
  inputBackground: palette.dark2,
  // Text fields stand apart from the card they sit on.
  fieldBackground: palette.dark4,
  fieldBorder: palette.dark3,
  // The unfilled part of a slider: at least 3:1 on every preset's cards and on the player.
  sliderTrack: palette.grey4,
  overlayBackground: palette.overlayBlack,
  semiTransparentBackground: palette.semiTransparentBlack,
  playerBackground: palette.black,
  focusBackground: palette.dark3,
  focusForeground: palette.white,
  focusBackgroundPrimary: palette.greenLight,
};

/**
 * Derived from the keys, so renaming or removing a token turns its uses in presets and variants
 * into type errors.
 */
export type ColorToken = keyof typeof colors;

/**
 * The values must equal the keys of `TEXT_FONTS` in both textFonts.ts and textFonts.web.ts, since
 * text finds its font by this family name. A new weight needs an entry in all three places.
 */
const fonts = {
  outfitSemiBold: 'Outfit_600SemiBold',
  outfitBold: 'Outfit_700Bold',
  poppinsRegular: 'Poppins_400Regular',
  poppinsSemiBold: 'Poppins_600SemiBold',
} as const;

/**
 * One value for each window class; the keys repeat those of `breakpoints`, so a value can be
 * looked up by the class's name.
 */
type PerBreakpoint<T> = { mobile: T; tablet: T; tv: T };

/**
 * Every length has to go through `s`, while ratios, thresholds and the `full` radius stay plain. A
 * length written without it would keep its size while the rest of the UI grows or shrinks. The
 * return type is left to inference because `AppTheme` is taken from it.
 */
function buildTheme(f: number) {
  // Not rounded, so fractions are normal: a 16 becomes 12.8 at factor 0.8, and a letter spacing of
  // 0.5 becomes 0.4.
  const s = (base: number) => base * f;
  // Variants hold token names, not values, so replacing `colors` is enough to recolour them:
  // `applyThemePreset` leaves the variants alone. The casts keep those names from widening to
  // plain strings, which would lose the check against real tokens. Names also pick up the scale: a
  // button's padding 'm' is `spacing.m`, 12.8 at factor 0.8. The `full` radius of 999 can stay
  // fixed because it is far above half a button's height, which is 50 even at factor 2, so the
  // ends remain round.
  return {
    scalingFactor: f,
    // Compared with the window's shorter side in dp; never scaled.
    breakpoints: { mobile: 0, tablet: 768, tv: 1024 },
    colors: { ...colors },
    spacing: { xs: s(4), s: s(8), m: s(16), l: s(24), xl: s(32), xxl: s(40) },
    borderRadii: { s: s(6), m: s(12), l: s(16), xl: s(24), full: 999 },
    cardSizes: {
      media: { width: s(140), height: s(200) },
      continueWatching: { width: s(240), height: s(140) },
      profile: { width: s(140), height: s(180) },
      episode: { width: s(240), imageHeight: s(120) },
      avatar: { size: s(120) },
      stream: { width: s(340) },
    },
    sizes: {
      inputHeight: s(56),
      iconSmall: s(16),
      iconMedium: s(24),
      iconLarge: s(32),
      iconXLarge: s(48),
      iconXXLarge: s(72),
      modalMinWidth: { mobile: '100%', tablet: s(400), tv: s(500) } as PerBreakpoint<
        number | '100%'
      >,
      modalMinWidthWide: { mobile: '100%', tablet: s(600), tv: s(900) } as PerBreakpoint<
        number | '100%'
      >,
      modalMaxWidth: { mobile: '100%', tablet: '100%', tv: '100%' } as PerBreakpoint<
        number | '100%'
      >,
      // A '100%' minimum fills the window's width up to these, so a sideways
      // phone or a small desktop window gets no page-wide dialog.
      modalFillMaxWidth: s(560),
      modalFillMaxWidthWide: s(900),
      logoMaxWidth: s(360),
      logoHeight: s(90),
      stickyLogoHeight: s(44),
      loadingIndicatorSizeSmall: s(44),
      loadingIndicatorSizeLarge: s(72),
      qrCodeSize: s(160),
      loadingIndicatorLogoSizeSmall: s(35),
      loadingIndicatorLogoSizeLarge: s(65),
      progressBarHeight: s(6),
      episodeThumbnailGradientHeight: s(80),
      mediaDetailsHeader: s(350),
      tabBarHeight: s(50),
      tabBarPadding: s(10),
      tabBarLabelSize: s(12),
      tabBarCompactLabelSize: s(10),
      toastMaxWidth: s(400),
      toastStackGap: s(8),
      appStartLogoSize: s(80),
      heroHeight: s(500),
    },
    focus: {
      borderWidth: s(4),
      borderWidthSmall: s(3),
      // Zoom factors are ratios, so the UI scale does not apply to them.
      scaleSmall: 1.01,
      scaleMedium: 1.05,
      scaleLarge: 1.1,
    },
    fonts: { ...fonts },
    textVariants: {
      header: { fontFamily: fonts.outfitBold, fontSize: s(32), color: 'textPrimary' as ColorToken },
      subheader: {
        fontFamily: fonts.outfitSemiBold,
        fontSize: s(24),
        color: 'textPrimary' as ColorToken,
      },
      sectionLabel: {
        fontFamily: fonts.outfitSemiBold,
        fontSize: s(14),
        color: 'textSecondary' as ColorToken,
        textTransform: 'uppercase' as const,
        letterSpacing: s(0.5),
      },
      cardTitle: {
        fontFamily: fonts.outfitBold,
        fontSize: s(18),
        color: 'textPrimary' as ColorToken,
      },
      pinCode: {
        fontFamily: fonts.outfitBold,
        fontSize: s(36),
        color: 'textPrimary' as ColorToken,
        letterSpacing: s(8),
      },
      body: {
        fontFamily: fonts.poppinsRegular,
        fontSize: s(16),
        lineHeight: s(24),
        color: 'textPrimary' as ColorToken,
      },
      bodySmall: {
        fontFamily: fonts.poppinsRegular,
        fontSize: s(14),
        lineHeight: s(20),
        color: 'textSecondary' as ColorToken,
      },
      caption: {
        fontFamily: fonts.poppinsRegular,
        fontSize: s(14),
        color: 'textSecondary' as ColorToken,
      },
      button: {
        fontFamily: fonts.outfitSemiBold,
        fontSize: s(16),
        color: 'textPrimary' as ColorToken,
      },
      defaults: {
        fontFamily: fonts.poppinsRegular,
        fontSize: s(16),
        color: 'textPrimary' as ColorToken,
      },
    },
    buttonVariants: {
      primary: {
        backgroundColor: 'primaryBackground' as ColorToken,
        borderRadius: 'full' as const,
        height: s(50),
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        paddingHorizontal: 'm' as const,
      },
      secondary: {
        backgroundColor: 'semiTransparentBackground' as ColorToken,
        borderRadius: 'full' as const,
        height: s(50),
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        paddingHorizontal: 'm' as const,
      },
      tertiary: {
        backgroundColor: 'transparent' as ColorToken,
        height: s(50),
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        paddingHorizontal: 'm' as const,
      },
      defaults: {},
    },
    cardVariants: {
      primary: {
        backgroundColor: 'cardBackground' as ColorToken,
        borderRadius: 'l' as const,
        padding: 'm' as const,
      },
      defaults: {},
    },
    inputVariants: {
      default: {
        backgroundColor: 'inputBackground' as ColorToken,
        borderRadius: 'm' as const,
        padding: 'm' as const,
        color: 'textPrimary' as ColorToken,
        fontSize: s(14),
      },
    },
  };
}

/**
 * Inferred from the builder, so the type cannot fall out of step with the record.
 */
export type AppTheme = ReturnType<typeof buildTheme>;

/** The whole theme at UI scale `scalingFactor`; a fresh record on every call. */
export function createAppTheme(scalingFactor: number): AppTheme {
  // `createTheme` hands back the object it is given and serves the type check. The factor is used
  // as it comes, with no clamping to the limits in presets.ts, so a factor of 0 would make all
  // lengths 0. Nothing is cached either: a component that needs a stable theme has to memoise the
  // call, as `AppThemeProvider` does by scale.
  return createTheme(buildTheme(scalingFactor));
}

/** The theme at the default scale, for screens drawn before the UI settings are known. */
export const defaultTheme: AppTheme = createAppTheme(0.8);
