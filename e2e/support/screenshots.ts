// Screenshots of the windows under test, for a person to open and judge.
// They go to ZEL_SCREENSHOTS (or ZEL_SCREENSHOT_DIR), else to
// test-results/screenshots of the repository.
import fs from 'node:fs';
import path from 'node:path';
import type { Page, PageScreenshotOptions } from 'playwright-core';

const REPOSITORY = path.resolve(import.meta.dirname, '../..');

export const SCREENSHOT_FOLDER =
  process.env.ZEL_SCREENSHOTS || process.env.ZEL_SCREENSHOT_DIR || path.join(REPOSITORY, 'test-results', 'screenshots');

/** Saves `page` as `<name>.png` in the screenshot folder (`name` may start with a folder of its own); answers the file. */
export async function saveScreenshot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}): Promise<string> {
  const file = path.join(SCREENSHOT_FOLDER, `${name}.png`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ ...options, path: file });
  return file;
}
