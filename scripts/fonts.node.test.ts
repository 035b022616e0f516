// The committed font files and glyph maps against what they are made from: a
// stale font (a name added without running `npm run fonts`) fails here.
import fs from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

import {
  FONT_FORMATS,
  ICON_SETS,
  LATIN_RANGES,
  ROOT,
  TEXT_FONTS,
  codePointsIn,
  fontFile,
  readJson,
  type GlyphMap,
} from './font-subsets';
import { iconNamesInUse } from './icon-names-in-use';

function open(relativePath: string): fontkit.Font {
  const font = fontkit.create(fs.readFileSync(path.join(ROOT, relativePath)));
  if (!('glyphForCodePoint' in font)) throw new Error(`${relativePath} is a collection`);
  return font;
}

/** The outline a codepoint draws, as SVG path data, or null when the font lacks it. */
function outline(font: fontkit.Font, codePoint: number): string | null {
  if (!font.hasGlyphForCodePoint(codePoint)) return null;
  return font.glyphForCodePoint(codePoint).path.toSVG();
}

/** What a font draws for a text: each glyph's outline and where it goes. */
function shaped(font: fontkit.Font, text: string) {
  const run = font.layout(text);
  return run.glyphs.map((glyph, i) => [glyph.path.toSVG(), run.positions[i].xAdvance]);
}

// The end marker of a cmap segment list, not a character.
const CMAP_END = 0xffff;

/** The characters of these codepoints a font draws nothing for. */
function missing(font: fontkit.Font, codePoints: Iterable<number>): string[] {
  return [...codePoints]
    .filter((cp) => !font.hasGlyphForCodePoint(cp))
    .map((cp) => String.fromCodePoint(cp));
}

const formats = FONT_FORMATS.map((format) => [format] as const);

describe.each(ICON_SETS.map((spec) => [spec.typeName, spec] as const))('%s', (_, spec) => {
  const glyphs = readJson<GlyphMap>(spec.glyphMap);
  const upstream = readJson<GlyphMap>(spec.sourceGlyphMap);
  const source = open(spec.sourceFont);

  test('each name keeps its upstream codepoint', () => {
    const moved = Object.entries(glyphs).filter(([name, cp]) => upstream[name] !== cp);
    expect(moved).toEqual([]);
  });

  test.each(formats)('the %s font draws every name with the upstream outline', (format) => {
    const font = open(fontFile(spec, format));
    const wrong = Object.entries(glyphs)
      .filter(([, cp]) => outline(font, cp) === null || outline(font, cp) !== outline(source, cp))
      .map(([name]) => name);
    expect(wrong).toEqual([]);
    // Nothing beyond the map: a glyph no name reaches is weight on every start.
    const codePoints = new Set(Object.values(glyphs));
    expect(font.characterSet.filter((cp) => !codePoints.has(cp) && cp !== CMAP_END)).toEqual([]);
  });
});

describe('icon names in use', () => {
  // Type-checks the whole app: slower than the rest, and what keeps the fonts minimal.
  const inUse = iconNamesInUse();

  test.each(ICON_SETS.map((spec) => [spec.typeName, spec] as const))(
    '%s: the glyph map holds exactly the names the code draws',
    (typeName, spec) => {
      expect(Object.keys(readJson<GlyphMap>(spec.glyphMap)).sort()).toEqual(inUse[typeName]);
    },
  );
});

describe.each(TEXT_FONTS.map((spec) => [spec.family, spec] as const))('%s', (_, spec) => {
  const source = open(spec.sourceFont);
  const kept = new Set(codePointsIn(LATIN_RANGES));
  const sourceLatin = source.characterSet.filter((cp) => kept.has(cp));

  test.each(formats)('the %s font keeps every Latin character of the source', (format) => {
    const font = open(fontFile(spec, format));
    expect(missing(font, sourceLatin)).toEqual([]);
    // Kerning and ligatures among them came along.
    for (const text of ['AV', 'Tó', 'ffi', 'Straße'])
      expect(shaped(font, text)).toEqual(shaped(source, text));
  });

  test.each(formats)('the %s font drops the other scripts', (format) => {
    const font = open(fontFile(spec, format));
    expect(font.characterSet.filter((cp) => !kept.has(cp) && cp > 0x20 && cp !== CMAP_END)).toEqual(
      [],
    );
  });

  test.each(formats)('the %s font draws every character of the app texts', (format) => {
    const font = open(fontFile(spec, format));
    const localeDir = path.join(ROOT, 'src/i18n/locales');
    const used = new Set<number>();
    for (const file of fs.readdirSync(localeDir, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.json')) continue;
      for (const char of fs.readFileSync(path.join(localeDir, file), 'utf8')) {
        const cp = char.codePointAt(0)!;
        if (cp >= 0x20) used.add(cp);
      }
    }
    // German and Portuguese texts are among them.
    expect([0xe4, 0xdf, 0xe3, 0xe7].every((cp) => used.has(cp))).toBe(true);
    // What neither source font has (the arrows of key hints) the system font draws, as before.
    expect(missing(font, used)).toEqual(missing(source, used));
    expect(missing(source, used).filter((char) => /\p{L}/u.test(char))).toEqual([]);
  });
});
