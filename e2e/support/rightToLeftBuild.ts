// Pages for the right-to-left browser test. Once the client has a Hebrew
// catalog they are the pages of the run; until then the pages are built once
// more, on a copy of the catalogs with a Hebrew one made of a few test texts
// over English, so that the windows really load a right-to-left language.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const REPOSITORY = path.resolve(import.meta.dirname, '../..');
const ASSETS = path.join(REPOSITORY, 'src/renderer/assets');
const TEST_TEXTS = path.join(REPOSITORY, 'e2e/fixtures/hebrewTestTexts.json');

export interface RightToLeftBuild {
  /** Undefined: the pages and catalogs of the run. */
  rendererFolder?: string;
  catalogRoot?: string;
  /** True when the Hebrew texts are the few test texts. */
  testTexts: boolean;
  remove(): void;
}

export async function rightToLeftBuild(): Promise<RightToLeftBuild> {
  if (fs.existsSync(path.join(ASSETS, 'locales/he.json'))) return { testTexts: false, remove: () => undefined };
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-rtl-pages-'));
  const catalogRoot = path.join(folder, 'assets');
  for (const entry of fs.readdirSync(ASSETS)) {
    if (entry === 'locales' || entry.startsWith('locales-'))
      fs.cpSync(path.join(ASSETS, entry), path.join(catalogRoot, entry), { recursive: true });
  }
  const english = JSON.parse(fs.readFileSync(path.join(ASSETS, 'locales/en.json'), 'utf8')) as Record<string, string>;
  const hebrew = { ...english, ...(JSON.parse(fs.readFileSync(TEST_TEXTS, 'utf8')) as Record<string, string>) };
  fs.writeFileSync(path.join(catalogRoot, 'locales/he.json'), JSON.stringify(hebrew, null, 2));
  const rendererFolder = path.join(folder, 'renderer');
  await promisify(execFile)('npx', ['--no-install', 'vite', 'build', '--outDir', rendererFolder, '--emptyOutDir'], {
    cwd: REPOSITORY,
    env: { ...process.env, ZEL_CATALOG_ROOT: catalogRoot },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { rendererFolder, catalogRoot, testTexts: true, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}
