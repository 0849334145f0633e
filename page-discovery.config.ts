import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveBuildFlags } from './build-flags.config.ts';

// Every window is a page: a folder under src/renderer or private/renderer
// holding an `entry.ts`. Its HTML is generated from the one page template.
// Pages that only browser tests open live under e2e/pages and stay out of
// production builds and of the build `npm start` runs (vite build --mode client).
const repositoryRoot = path.dirname(fileURLToPath(import.meta.url));
const clientPageFolders = ['src/renderer', 'private/renderer'];
const testPageFolders = ['e2e/pages'];
export const generatedPagesFolder = path.join(repositoryRoot, '.pages');
const templateFile = path.join(repositoryRoot, 'src/renderer/assets/page-template.html');

export interface PageEntry {
  name: string;
  entryFile: string;
}

/** The build mode that leaves the test pages out although the build is not a production build. */
export const CLIENT_ONLY_MODE = 'client';

function pageFolders(mode?: string): string[] {
  return resolveBuildFlags().IS_PROD || mode === CLIENT_ONLY_MODE ? clientPageFolders : [...clientPageFolders, ...testPageFolders];
}

export function discoverPages(mode?: string): PageEntry[] {
  const pages: PageEntry[] = [];
  for (const folder of pageFolders(mode)) {
    const absolute = path.join(repositoryRoot, folder);
    if (!fs.existsSync(absolute)) continue;
    for (const name of fs.readdirSync(absolute).sort()) {
      const entryFile = path.join(absolute, name, 'entry.ts');
      if (!fs.existsSync(entryFile)) continue;
      // One HTML file per name: a second folder of the same name would overwrite the first.
      const clash = pages.find((page) => page.name === name);
      if (clash) throw new Error(`page-discovery > two pages named ${name}: ${clash.entryFile} and ${entryFile}`);
      pages.push({ name, entryFile });
    }
  }
  return pages;
}

/** Writes one HTML file per page from the template and returns the build inputs. */
export function writePageFiles(mode?: string): Record<string, string> {
  const template = fs.readFileSync(templateFile, 'utf8');
  fs.mkdirSync(generatedPagesFolder, { recursive: true });
  const inputs: Record<string, string> = {};
  for (const page of discoverPages(mode)) {
    const entryPath = path.relative(generatedPagesFolder, page.entryFile).split(path.sep).join('/');
    const html = template.replaceAll('%PAGE_NAME%', page.name).replaceAll('%PAGE_ENTRY%', entryPath);
    const htmlFile = path.join(generatedPagesFolder, `${page.name}.html`);
    fs.writeFileSync(htmlFile, html);
    inputs[page.name] = htmlFile;
  }
  return inputs;
}
