// What the app's font files hold: the icon fonts keep only the glyphs the app
// draws, the text fonts only the Latin script (other scripts fall back to the
// system font). Shared by the generator (scripts/fonts.ts) and its test.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

export const ROOT = path.resolve(__dirname, '..');
const FONTS_DIR = 'assets/fonts';
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Android and the tests read TrueType; the web build loads the smaller WOFF2. */
export const FONT_FORMATS = ['ttf', 'woff2'] as const;
export type FontFormat = (typeof FONT_FORMATS)[number];

export interface IconSetSpec {
  /** The name type in src/theme/icons/iconNames.ts that holds this set's names. */
  typeName: 'IconName' | 'PlayerIconName';
  /** The full upstream font and its glyph map (name to codepoint). */
  sourceFont: string;
  sourceGlyphMap: string;
  /** The committed glyph map of the subset, which the name type is read from. */
  glyphMap: string;
  /** The subset font, without its extension (one file per format). */
  font: string;
}

export const ICON_SETS: readonly IconSetSpec[] = [
  {
    typeName: 'IconName',
    sourceFont: `${VECTOR_ICONS}/Fonts/Ionicons.ttf`,
    sourceGlyphMap: `${VECTOR_ICONS}/glyphmaps/Ionicons.json`,
    glyphMap: 'src/theme/icons/appIcons.json',
    font: `${FONTS_DIR}/AppIcons`,
  },
  {
    typeName: 'PlayerIconName',
    sourceFont: `${VECTOR_ICONS}/Fonts/MaterialCommunityIcons.ttf`,
    sourceGlyphMap: `${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`,
    glyphMap: 'src/theme/icons/playerIcons.json',
    font: `${FONTS_DIR}/PlayerIcons`,
  },
];

/** Where the name types are declared: the scan looks for literals typed by them. */
export const ICON_NAMES_MODULE = 'src/theme/icons/iconNames.ts';

export interface TextFontSpec {
  /** The family name the theme draws with. */
  family: string;
  sourceFont: string;
  font: string;
}

const GOOGLE_FONTS = 'node_modules/@expo-google-fonts';
export const TEXT_FONTS: readonly TextFontSpec[] = [
  ['outfit', '600SemiBold', 'Outfit_600SemiBold'],
  ['outfit', '700Bold', 'Outfit_700Bold'],
  ['poppins', '400Regular', 'Poppins_400Regular'],
  ['poppins', '600SemiBold', 'Poppins_600SemiBold'],
].map(([pkg, weight, family]) => ({
  family,
  sourceFont: `${GOOGLE_FONTS}/${pkg}/${weight}/${family}.ttf`,
  font: `${FONTS_DIR}/${family}`,
}));

/**
 * The blocks a Latin UI font covers: the app's own languages and any
 * Latin-script add-on title (Vietnamese, Polish, Turkish, ...), with the
 * punctuation, currency and symbols such texts carry.
 */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x024f], // Latin Extended-A and -B
  [0x0250, 0x02ff], // IPA extensions, spacing modifier letters
  [0x0300, 0x036f], // combining diacritics
  [0x1d00, 0x1dbf], // phonetic extensions
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation
  [0x2070, 0x209f], // superscripts and subscripts
  [0x20a0, 0x20cf], // currency symbols
  [0x2100, 0x214f], // letterlike symbols
  [0x2150, 0x218f], // number forms
  [0x2190, 0x21ff], // arrows
  [0x2200, 0x22ff], // mathematical operators
  [0x25a0, 0x25ff], // geometric shapes
  [0x2700, 0x27bf], // dingbats (check marks)
  [0x2c60, 0x2c7f], // Latin Extended-C
  [0xa720, 0xa7ff], // Latin Extended-D
  [0xfb00, 0xfb06], // Latin ligatures
  [0xfeff, 0xfeff], // byte order mark
  [0xfffd, 0xfffd], // replacement character
];

export function codePointsIn(ranges: readonly (readonly [number, number])[]): number[] {
  const points: number[] = [];
  for (const [first, last] of ranges) for (let cp = first; cp <= last; cp++) points.push(cp);
  return points;
}

export function fontFile(spec: { font: string }, format: FontFormat): string {
  return `${spec.font}.${format}`;
}

export function readJson<T>(relativePath: string): T {
  return JSON.parse(fs.readFileSync(path.join(ROOT, relativePath), 'utf8')) as T;
}

export type GlyphMap = Record<string, number>;

/** The subset glyph map: the names in use, each at its upstream codepoint. */
export function pickGlyphs(spec: IconSetSpec, names: Iterable<string>): GlyphMap {
  const upstream = readJson<GlyphMap>(spec.sourceGlyphMap);
  const unknown = [...names].filter((name) => !(name in upstream));
  if (unknown.length > 0) {
    throw new Error(`${spec.typeName}: not in ${spec.sourceGlyphMap}: ${unknown.join(', ')}`);
  }
  return Object.fromEntries([...names].sort().map((name) => [name, upstream[name]]));
}

/** A font holding only the glyphs of these codepoints, with kerning and ligatures among them. */
export async function subsetFile(
  sourceFont: string,
  codePoints: readonly number[],
  format: FontFormat,
): Promise<Buffer> {
  const source = fs.readFileSync(path.join(ROOT, sourceFont));
  return subsetFont(source, String.fromCodePoint(...codePoints.filter(isScalar)), {
    targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
    // Beside the names and copyright kept anyway, the licence text and its address travel with the cut.
    preserveNameIds: [13, 14],
  });
}

function isScalar(cp: number): boolean {
  return cp < 0xd800 || cp > 0xdfff;
}
