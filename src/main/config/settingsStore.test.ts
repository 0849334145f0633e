import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SETTINGS_FILE_NAME, SettingsStore } from './settingsStore';

const folders: string[] = [];
function dataFolder(content?: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-settings-'));
  folders.push(folder);
  if (content !== undefined) fs.writeFileSync(path.join(folder, SETTINGS_FILE_NAME), content);
  return folder;
}

afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('settings', () => {
  it.each([
    ['a missing file', undefined],
    ['a damaged file', '{"chromiumPath": '],
    ['a file that is not a record', '[1]'],
  ])('start from the defaults with %s', (_label, content) => {
    const settings = SettingsStore.load(dataFolder(content));
    expect(settings.get('chromiumPath', 'default')).toBe('default');
    expect(settings.text('chromiumPath')).toBeUndefined();
  });

  it('keep what was set for the next launch', async () => {
    const folder = dataFolder();
    await SettingsStore.load(folder).set('chromiumPath', '/opt/chromium');
    expect(SettingsStore.load(folder).text('chromiumPath')).toBe('/opt/chromium');
    expect(fs.readdirSync(folder)).toEqual([SETTINGS_FILE_NAME]);
  });
});
