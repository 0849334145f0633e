/*
 * Reads the shared Vue components as text, collects the glyph class names written in them, and
 * checks that each has a rule in the icon sheet and an SVG drawing beside it. The scan runs while
 * the module loads, because the per-glyph tests are generated from the names it finds.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repository = path.resolve(here, '../../../..');
const componentFolders = ['src/renderer/base', 'src/renderer/base-new', 'src/renderer/dialog', 'private/renderer/component'];

function componentSources(): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.vue')) files.push(fs.readFileSync(full, 'utf8'));
    }
  };
  for (const folder of componentFolders) walk(path.join(repository, folder));
  return files;
}

const namedGlyphs = [...new Set(componentSources().flatMap((source) => source.match(/icon-(?:client|co)_[a-z0-9_]+/g) ?? []))];
const sheet = fs.readFileSync(path.join(here, 'icons.css'), 'utf8');

describe('glyphs of the shared components', () => {
  // Without this check, a scan that found no names would leave the table below empty and no glyph
  // would be tested.
  it('finds the glyphs the components name', () => {
    expect(namedGlyphs).toEqual(expect.arrayContaining(['icon-client_warning', 'icon-co_x', 'icon-client_motionalarm_30']));
  });

  it.each(namedGlyphs)('%s has a rule in the icon sheet and a drawing', (glyph) => {
    const file = `${glyph.slice('icon-'.length)}.svg`;
    // The space and brace end the name, so a rule for a longer glyph name cannot satisfy a shorter
    // one.
    expect(sheet).toContain(`.${glyph} {`);
    expect(sheet).toContain(`url('./${file}')`);
    expect(fs.readFileSync(path.join(here, file), 'utf8')).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
  });
});
