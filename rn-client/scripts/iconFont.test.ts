// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { EIconType, ICON_FIRST_CODE_POINT, iconCodePoint } from '../basic-packages/theme/icons';
import { buildIconFont, iconFolder, iconFontFile } from './iconFont';

describe('the icon font', () => {
  // Both lists are sorted because folder order and enumeration order need not agree; a missing
  // drawing and a leftover one each fail the comparison.
  it('has a drawing for every icon kind and no other', () => {
    const drawings = fs
      .readdirSync(iconFolder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => name.slice(0, -4))
      .sort();
    expect(drawings).toEqual([...Object.values(EIconType)].sort());
  });

  it('gives the icon kinds consecutive private-use code points', () => {
    expect(Object.values(EIconType).map(iconCodePoint)).toEqual(Object.values(EIconType).map((_, index) => ICON_FIRST_CODE_POINT + index));
  });

  // Holds only while the build is repeatable, which is why the font's creation time is fixed.
  // Changing a drawing means committing a rebuilt font too. The rebuild gets 20 seconds.
  it('is the committed font file, rebuilt byte for byte from the drawings', async () => {
    const built = await buildIconFont();
    expect(
      built.equals(fs.readFileSync(iconFontFile)),
      `run: npx tsx ${path.relative(process.cwd(), path.join(import.meta.dirname, 'iconFont.ts'))}`,
    ).toBe(true);
  }, 20_000);
});
