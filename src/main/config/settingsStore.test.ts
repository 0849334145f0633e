/*
 * Runs the settings store against real temporary folders, checking what it reads at load, what it
 * leaves on disk after a write and what it keeps when a write fails. Results are often read back
 * through a second load of the same folder, which sees only the file and not the first store's
 * memory. Each folder is recorded when made and removed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON, equals } from '@error';
import { failingWrites } from '@main/storage/fixtures/failingWrites';
import { SETTINGS_FILE_NAME, SettingsStore } from './settingsStore';

const folders: string[] = [];
/**
 * Leaving the content out means no settings file at all, which is a different case from a file
 * with damaged content.
 */
function dataFolder(content?: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-settings-'));
  folders.push(folder);
  if (content !== undefined) fs.writeFileSync(path.join(folder, SETTINGS_FILE_NAME), content);
  return folder;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none
  // recorded.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('settings', () => {
  it.each([
    ['a missing file', undefined],
    ['a damaged file', '{"chromiumPath": '],
    ['a file that is not a record', '[1]'],
  ])('start from the defaults with %s', (_label, content) => {
    // The damaged text makes `JSON.parse` throw, while "[1]" parses but is an array and is passed
    // over. Both end in an empty record.
    const settings = SettingsStore.load(dataFolder(content));
    expect(settings.get('chromiumPath', 'default')).toBe('default');
    expect(settings.text('chromiumPath')).toBeUndefined();
  });

  it('keep what was set for the next launch', async () => {
    const folder = dataFolder();
    await SettingsStore.load(folder).set('chromiumPath', '/opt/chromium');
    expect(SettingsStore.load(folder).text('chromiumPath')).toBe('/opt/chromium');
    // The file is written under a temporary name and renamed, so a finished write leaves nothing
    // else behind.
    expect(fs.readdirSync(folder)).toEqual([SETTINGS_FILE_NAME]);
  });

  it('keep the old value when the new one cannot be written, and say why', async () => {
    const folder = dataFolder('{"language": "de"}');
    const settings = SettingsStore.load(folder, failingWrites('read-only folder'));
    // Turns the rejection into a value to inspect. Had `set` resolved, this would be undefined and
    // the next check would fail.
    const failure = await settings.set('language', 'fr').catch((error: unknown) => error);
    expect(equals(COMMON.E_WRITE_FAILED, failure)).toBe(true);
    expect((failure as { context: Record<string, unknown> }).context).toMatchObject({ reason: 'EROFS' });
    expect(settings.text('language')).toBe('de');
    // The line before reads memory; this one reads the file again, so neither may have taken "fr".
    expect(SettingsStore.load(folder).text('language')).toBe('de');
  });

  it('remove the temporary files that interrupted writes left', () => {
    const folder = dataFolder('{}');
    fs.writeFileSync(path.join(folder, `${SETTINGS_FILE_NAME}.4242.1.tmp`), '{"half": ');
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'kept');
    SettingsStore.load(folder);
    // Sorted because the order of a directory listing is not guaranteed. Loading alone does the
    // cleaning, and it leaves files with other names.
    expect(fs.readdirSync(folder).sort()).toEqual(['notes.txt', SETTINGS_FILE_NAME]);
  });
});
