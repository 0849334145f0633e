// The interface's own styles lay out by start and end, so a right-to-left
// window mirrors them; the kit turns them into sides by the direction its
// root view gives. Only the duration dial, a drawing like a clock, keeps a
// side, and the safe-area insets are a measure, not a style.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { ZelBanner, ZelCell } from '@rn-basic/components';

const INTERFACE = import.meta.dirname;
const FOLDERS = ['apps', 'basic-packages'];
const PHYSICAL =
  /\b(marginLeft|marginRight|paddingLeft|paddingRight|borderLeft\w*|borderRight\w*|border(Top|Bottom)(Left|Right)Radius|left|right)\s*:|textAlign:\s*'(left|right)'/;
const KEPT = [
  { file: 'basic-packages/components/ZelCircularDurationSlider.tsx', line: /position: 'absolute', left: 0, top: 0/ },
  { file: 'apps/ui/apps/ZelAppRootProvider.tsx', line: /insets: \{/ },
];

function sourcesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function sideDeclarations(file: string): string[] {
  const name = path.relative(INTERFACE, file);
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !line.trim().startsWith('//') && !line.trim().startsWith('*'))
    .filter((line) => PHYSICAL.test(line) && !KEPT.some((kept) => kept.file === name && kept.line.test(line)))
    .map((line) => `${name}: ${line.trim()}`);
}

describe("the interface's styles", () => {
  it('name no left or right side', () => {
    const files = FOLDERS.flatMap((folder) => sourcesUnder(path.join(INTERFACE, folder)));
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap(sideDeclarations)).toEqual([]);
  });

  it.each([
    ['ltr', { padding: 'paddingRight', border: 'borderLeftWidth', turned: '', start: 'left' }],
    ['rtl', { padding: 'paddingLeft', border: 'borderRightWidth', turned: 'scaleX(-1)', start: 'right' }],
  ] as const)('turn start and end into sides by the direction the root gives (%s)', (direction, sides) => {
    const view = render(
      <View dir={direction}>
        <ZelCell testID="cell" title="IFTTT" value="On" onPress={() => undefined} />
        <ZelBanner testID="banner">Saved</ZelBanner>
      </View>,
    );
    const title = view.getByTestId('cell').children[0] as HTMLElement;
    expect(title.style[sides.padding]).toBe('8px');
    // A Latin title stands at the start of the row, not where its own letters would put it.
    expect((title.firstChild as HTMLElement).style.textAlign).toBe(sides.start);
    expect(view.getByTestId('banner').style[sides.border]).toBe('4px');
    // The cell's chevron points the way the row reads.
    expect((view.getByTestId('cell').querySelector('[data-icon="arrow_right"]') as HTMLElement).style.transform).toBe(sides.turned);
  });
});
