import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveBuildFlags } from './build-flags.config.ts';
import { CLIENT_PAGE_FOLDERS, PAGE_MANIFEST, TEST_PAGE_FOLDERS } from './packages/contract/pageManifest.ts';

// Every page is a row of the page manifest with a folder holding its entry
// (`entry.ts`, or `<name>.entry.ts` for a further page of the same
// application); its HTML is generated from the one page template. A client
// page entry without a row fails the build, so the table stays complete. Test
// pages (e2e/pages) are left out of production builds and of the build
// `npm start` runs (vite build --mode client).
const repositoryRoot = path.dirname(fileURLToPath(import.meta.url));
export const generatedPagesFolder = path.join(repositoryRoot, '.pages');
const templateFile = path.join(repositoryRoot, 'src/renderer/assets/page-template.html');

export interface PageEntry {
  name: string;
  entryFile: string;
}

/** The build mode that leaves the test pages out although the build is not a production build. */
export const CLIENT_ONLY_MODE = 'client';

/** Whether a build in `mode` holds the pages only browser tests open. */
export function includesTestPages(mode?: string): boolean {
  return !resolveBuildFlags().IS_PROD && mode !== CLIENT_ONLY_MODE;
}

const MAIN_ENTRY = 'entry.ts';
const FURTHER_ENTRY = /^[A-Za-z][A-Za-z0-9-]*\.entry\.ts$/;

function entryFileOf(folder: string, entry = MAIN_ENTRY): string {
  return path.join(repositoryRoot, folder, entry);
}

/** What stands directly under `parents`, as repository paths. */
function childrenOf(parents: readonly string[]): string[] {
  return parents.flatMap((parent) => {
    const absolute = path.join(repositoryRoot, parent);
    return fs.existsSync(absolute)
      ? fs
          .readdirSync(absolute)
          .sort()
          .map((name) => `${parent}/${name}`)
      : [];
  });
}

/** Folders under `parents` that hold a main entry, as repository paths. */
function foldersWithEntry(parents: readonly string[]): string[] {
  return childrenOf(parents).filter((folder) => fs.existsSync(entryFileOf(folder)));
}

/** The entries of further pages in `folder`, such as `deviceLogin.entry.ts`. */
function furtherEntriesIn(folder: string): string[] {
  const absolute = path.join(repositoryRoot, folder);
  if (!fs.existsSync(absolute) || !fs.statSync(absolute).isDirectory()) return [];
  return fs
    .readdirSync(absolute)
    .filter((name) => FURTHER_ENTRY.test(name))
    .sort();
}

/** Client entries, as "folder/entry", that no row of the manifest starts. */
function unlistedClientEntries(): string[] {
  const listed = new Set(PAGE_MANIFEST.map((page) => `${page.folder}/${page.entry}`));
  return childrenOf(CLIENT_PAGE_FOLDERS).flatMap((folder) =>
    [...(fs.existsSync(entryFileOf(folder)) ? [MAIN_ENTRY] : []), ...furtherEntriesIn(folder)]
      .map((entry) => `${folder}/${entry}`)
      .filter((entry) => !listed.has(entry)),
  );
}

export function discoverPages(includeTestPages = !resolveBuildFlags().IS_PROD): PageEntry[] {
  const unlisted = unlistedClientEntries();
  if (unlisted.length > 0) {
    throw new Error(`page-discovery > pages without a row in PAGE_MANIFEST (packages/contract/pageManifest.ts): ${unlisted.join(', ')}`);
  }
  const listedFolders = new Set(PAGE_MANIFEST.map((page) => page.folder));
  const rows = PAGE_MANIFEST.filter((page) => includeTestPages || !page.testPage).map((page) => ({
    name: page.name,
    folder: page.folder,
    entry: page.entry,
  }));
  if (includeTestPages) {
    // A test page may run without a row of its own: its folder names it.
    for (const folder of foldersWithEntry(TEST_PAGE_FOLDERS)) {
      if (!listedFolders.has(folder)) rows.push({ name: path.basename(folder), folder, entry: MAIN_ENTRY });
    }
  }
  const pages: PageEntry[] = [];
  for (const { name, folder, entry } of rows) {
    const entryFile = entryFileOf(folder, entry);
    // A row of a window not written yet.
    if (!fs.existsSync(entryFile)) continue;
    // One HTML file per name: a second page of the same name would overwrite the first.
    const clash = pages.find((page) => page.name === name);
    if (clash) throw new Error(`page-discovery > two pages named ${name}: ${clash.entryFile} and ${entryFile}`);
    pages.push({ name, entryFile });
  }
  return pages;
}

/** Writes one HTML file per page from the template and returns the build inputs. */
export function writePageFiles(mode?: string): Record<string, string> {
  const template = fs.readFileSync(templateFile, 'utf8');
  fs.mkdirSync(generatedPagesFolder, { recursive: true });
  const inputs: Record<string, string> = {};
  for (const page of discoverPages(includesTestPages(mode))) {
    const entryPath = path.relative(generatedPagesFolder, page.entryFile).split(path.sep).join('/');
    const html = template.replaceAll('%PAGE_NAME%', page.name).replaceAll('%PAGE_ENTRY%', entryPath);
    const htmlFile = path.join(generatedPagesFolder, `${page.name}.html`);
    fs.writeFileSync(htmlFile, html);
    inputs[page.name] = htmlFile;
  }
  return inputs;
}
