// The privileged process's own settings: one JSON file in the data folder.
// A file that is missing or unreadable gives the defaults; the file is
// written whole to a temporary name and then renamed, so it is never half written.
import fs from 'node:fs';
import path from 'node:path';

export const SETTINGS_FILE_NAME = 'settings.json';

export class SettingsStore {
  private values: Record<string, unknown>;

  private constructor(
    private readonly file: string,
    values: Record<string, unknown>,
  ) {
    this.values = values;
  }

  static load(dataFolder: string): SettingsStore {
    const file = path.join(dataFolder, SETTINGS_FILE_NAME);
    let values: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) values = parsed as Record<string, unknown>;
    } catch {
      // No settings yet, or a damaged file: start from the defaults.
    }
    return new SettingsStore(file, values);
  }

  get<T>(key: string, fallback: T): T {
    return key in this.values ? (this.values[key] as T) : fallback;
  }

  /** A text setting, or undefined when unset or not a text. */
  text(key: string): string | undefined {
    const value = this.values[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values = { ...this.values, [key]: value };
    await this.save();
  }

  private async save(): Promise<void> {
    await fs.promises.mkdir(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, JSON.stringify(this.values, null, 2), { mode: 0o600 });
    await fs.promises.rename(temporary, this.file);
  }
}

/** Setting keys read by the privileged process at launch. */
export const LAUNCH_SETTINGS = Object.freeze({
  /** Path of the Chromium executable; unset means the first chromium on PATH. */
  chromiumPath: 'chromiumPath',
  /** The display language the local settings chose (a code such as "de"); unset means the system's language. */
  language: 'language',
});
