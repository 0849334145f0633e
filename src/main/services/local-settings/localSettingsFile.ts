// The local settings on disk: one JSON file in the data folder, written
// whole to a temporary name and renamed, one write after another. A value
// read back that fails its check gives way to the default, so a damaged or
// hand-edited file never reaches the windows.
import fs from 'node:fs';
import path from 'node:path';
import { LOCAL_SETTING_KEYS, acceptsLocalSetting, defaultLocalSettings } from '@contract/localSettings';
import type { LocalSettingKey, LocalSettingValues } from '@contract/localSettings';

export const LOCAL_SETTINGS_FILE_NAME = 'localSettings.json';

export class LocalSettingsFile {
  private values: LocalSettingValues;
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    values: LocalSettingValues,
  ) {
    this.values = values;
  }

  static load(dataFolder: string): LocalSettingsFile {
    const file = path.join(dataFolder, LOCAL_SETTINGS_FILE_NAME);
    const values = defaultLocalSettings();
    let stored: unknown;
    try {
      stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      // No file yet, or an unreadable one: the defaults stand.
    }
    if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
      for (const key of LOCAL_SETTING_KEYS) {
        const value = (stored as Record<string, unknown>)[key];
        if (value !== undefined && acceptsLocalSetting(key, value)) (values as unknown as Record<string, unknown>)[key] = value;
      }
    }
    return new LocalSettingsFile(file, values);
  }

  all(): LocalSettingValues {
    return structuredClone(this.values);
  }

  get<Key extends LocalSettingKey>(key: Key): LocalSettingValues[Key] {
    return structuredClone(this.values[key]);
  }

  /** Keeps a checked value and writes the file; resolves once it is on disk. */
  set<Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<void> {
    this.values = { ...this.values, [key]: structuredClone(value) };
    const snapshot = JSON.stringify(this.values, null, 2);
    const write = this.writing.then(() => this.write(snapshot));
    this.writing = write.catch(() => undefined);
    return write;
  }

  private async write(text: string): Promise<void> {
    await fs.promises.mkdir(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, text, { mode: 0o600 });
    await fs.promises.rename(temporary, this.file);
  }
}
