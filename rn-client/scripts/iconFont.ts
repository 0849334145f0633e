// Builds the "icomoon" icon font from our own drawings: one glyph per icon
// kind, at the code point the icon component writes.
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import { EIconType, iconCharacter } from '../basic-packages/theme/icons';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../apps/assets/src');
export const iconFolder = path.join(assets, 'icons');
export const iconFontFile = path.join(assets, 'fonts/icomoon.ttf');

// A fixed creation time keeps the font file the same from build to build.
const FIXED_TIMESTAMP = Date.UTC(2026, 0, 1) / 1000;

async function svgFont(): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({ fontName: 'icomoon', fontHeight: 1024, normalize: true });
  const chunks: Buffer[] = [];
  // The listeners are attached before the first glyph is written, so an early error still rejects.
  // Chunks are joined before decoding, which keeps a character split across two chunks whole.
  const done = new Promise<string>((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
  });
  for (const icon of Object.values(EIconType)) {
    const glyph = new PassThrough() as PassThrough & { metadata?: { name: string; unicode: string[] } };
    // The font stream takes the glyph's name and character from this property, so it must be set
    // before the glyph is written.
    glyph.metadata = { name: icon, unicode: [iconCharacter(icon)] };
    fontStream.write(glyph);
    glyph.end(fs.readFileSync(path.join(iconFolder, `${icon}.svg`)));
  }
  // Marks the last glyph; without it the stream would not end and the promise would stay pending.
  fontStream.end();
  return done;
}

export async function buildIconFont(): Promise<Buffer> {
  const ttf = svg2ttf(await svgFont(), { ts: FIXED_TIMESTAMP, description: 'Zelvora interface icons', version: '1.0' });
  return Buffer.from(ttf.buffer);
}

// True only when the script is run directly, so importing buildIconFont does not overwrite the
// font file.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.mkdirSync(path.dirname(iconFontFile), { recursive: true });
  // The build finishes before the file is opened, so a failed build leaves the previous font in
  // place.
  fs.writeFileSync(iconFontFile, await buildIconFont());
  console.log(`wrote ${path.relative(process.cwd(), iconFontFile)}`);
}
