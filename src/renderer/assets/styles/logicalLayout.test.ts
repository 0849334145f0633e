// The shared sheets and the base components lay out by start and end, so a
// right-to-left window mirrors them; only a box centred with left: 50% and
// drawings that never turn (a check mark, the motion-alarm rings) keep a side.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const RENDERER = path.resolve(import.meta.dirname, '../..');
const FOLDERS = ['assets/styles', 'assets/icons', 'base'];
const DRAWINGS = ['multi-select__check', 'md-icon'];
const PHYSICAL =
  /(^|[\s;{])(margin-left|margin-right|padding-left|padding-right|border-left|border-right|left|right|float)\s*:|text-align:\s*(left|right)/;

function sheetsUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sheetsUnder(full);
    return /\.(vue|css)$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** The declarations of a file's style sheets that name a side, with their selectors. */
function sideDeclarations(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const sheets = file.endsWith('.vue') ? [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]!) : [text];
  const found: string[] = [];
  for (const sheet of sheets) {
    let selector = '';
    for (const line of sheet.split('\n')) {
      if (line.trim().endsWith('{')) selector = line.trim();
      else if (PHYSICAL.test(line) && !/:\s*50%/.test(line) && !DRAWINGS.some((name) => selector.includes(name))) {
        found.push(`${path.relative(RENDERER, file)}: ${selector} ${line.trim()}`);
      }
    }
  }
  return found;
}

describe('the shared sheets and base components', () => {
  it('name no left or right side', () => {
    const files = FOLDERS.flatMap((folder) => sheetsUnder(path.join(RENDERER, folder)));
    expect(files.length).toBeGreaterThan(20);
    expect(files.flatMap(sideDeclarations)).toEqual([]);
  });
});
