// Writes the app's font files (assets/fonts) and icon glyph maps
// (src/theme/icons): run `npm run fonts` after drawing a new icon (the type
// check names it) or changing the kept ranges, and commit what it writes.
// Builds and CI use the committed files; scripts/fonts.node.test.ts fails when
// they no longer match.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  FONT_FORMATS,
  ICON_SETS,
  LATIN_RANGES,
  ROOT,
  TEXT_FONTS,
  codePointsIn,
  fontFile,
  pickGlyphs,
  subsetFile,
} from './font-subsets';
import { iconNamesInUse } from './icon-names-in-use';

function write(relativePath: string, bytes: Buffer | string) {
  const file = path.join(ROOT, relativePath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

function sizes(bytes: Buffer): string {
  const br = zlib.brotliCompressSync(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
  });
  return `${(bytes.length / 1024).toFixed(1)} KiB (${(br.length / 1024).toFixed(1)} KiB br)`;
}

async function writeFonts(source: string, codePoints: number[], spec: { font: string }) {
  for (const format of FONT_FORMATS) {
    const bytes = await subsetFile(source, codePoints, format);
    write(fontFile(spec, format), bytes);
    console.log(`${fontFile(spec, format)}: ${sizes(bytes)}`);
  }
}

async function main() {
  const inUse = iconNamesInUse();
  for (const spec of ICON_SETS) {
    const glyphs = pickGlyphs(spec, inUse[spec.typeName]);
    write(spec.glyphMap, `${JSON.stringify(glyphs, null, 2)}\n`);
    console.log(`${spec.glyphMap}: ${Object.keys(glyphs).length} names`);
    await writeFonts(spec.sourceFont, Object.values(glyphs), spec);
  }
  const latin = codePointsIn(LATIN_RANGES);
  for (const spec of TEXT_FONTS) await writeFonts(spec.sourceFont, latin, spec);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
