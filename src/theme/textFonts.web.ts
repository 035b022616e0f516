/**
 * The web build's text fonts as WOFF2; the keys are the family names that theme.ts uses.
 */
export const TEXT_FONTS = {
  Outfit_600SemiBold: require('../../assets/fonts/Outfit_600SemiBold.woff2'),
  Outfit_700Bold: require('../../assets/fonts/Outfit_700Bold.woff2'),
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
} as const satisfies Record<string, number>;
