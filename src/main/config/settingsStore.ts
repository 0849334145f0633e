// The privileged process's own settings: one JSON file in the data folder.
// A file that is missing or unreadable gives the defaults; the file is
// written whole to a temporary name and then renamed, so it is never half
// written; a change that cannot be written is not kept and rejects.
import fs from 'node:fs';
import path from 'node:path';
import { removeLeftoverTemporaries, writeFileAtomically } from '@main/storage/atomicFile';
import type { FileWrites } from '@main/storage/atomicFile';

export const SETTINGS_FILE_NAME = 'settings.json';

export class SettingsStore {
  private values: Record<string, unknown>;

  private constructor(
    private readonly file: string,
    values: Record<string, unknown>,
    private readonly writes?: FileWrites,
  ) {
    this.values = values;
  }

  static load(dataFolder: string, writes?: FileWrites): SettingsStore {
    const file = path.join(dataFolder, SETTINGS_FILE_NAME);
    removeLeftoverTemporaries(file);
    let values: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) values = parsed as Record<string, unknown>;
    } catch {
      // No settings yet, or a damaged file: start from the defaults.
    }
    return new SettingsStore(file, values, writes);
  }

  get<T>(key: string, fallback: T): T {
    return key in this.values ? (this.values[key] as T) : fallback;
  }

  /** A text setting, or undefined when unset or not a text. */
  text(key: string): string | undefined {
    const value = this.values[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** Keeps the value once it is on disk; rejects with `E_WRITE_FAILED` and keeps the old one otherwise. */
  async set(key: string, value: unknown): Promise<void> {
    const next = { ...this.values, [key]: value };
    await writeFileAtomically(this.file, JSON.stringify(next, null, 2), { writes: this.writes });
    this.values = next;
  }
}

/** Setting keys read by the privileged process at launch. */
export const LAUNCH_SETTINGS = Object.freeze({
  /** Path of the Chromium executable; unset means the first chromium on PATH. */
  chromiumPath: 'chromiumPath',
  /** The display language the local settings chose (a code such as "de"); unset means the system's language. */
  language: 'language',
});
