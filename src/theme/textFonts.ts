// The weights the theme draws with, Latin script only (scripts/fonts.ts): each
// file is fetched before the first screen. Android reads TrueType; the web
// build takes WOFF2 (textFonts.web.ts).
export const TEXT_FONTS = {
  Outfit_600SemiBold: require('../../assets/fonts/Outfit_600SemiBold.ttf'),
  Outfit_700Bold: require('../../assets/fonts/Outfit_700Bold.ttf'),
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
} as const satisfies Record<string, number>;
