import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Every window is a page: a folder under src/renderer or private/renderer
// holding an `entry.ts`. Its HTML is generated from the one page template.
const repositoryRoot = path.dirname(fileURLToPath(import.meta.url));
const pageFolders = ['src/renderer', 'private/renderer'];
export const generatedPagesFolder = path.join(repositoryRoot, '.pages');
const templateFile = path.join(repositoryRoot, 'src/renderer/assets/page-template.html');

export interface PageEntry {
  name: string;
  entryFile: string;
}

export function discoverPages(): PageEntry[] {
  const pages: PageEntry[] = [];
  for (const folder of pageFolders) {
    const absolute = path.join(repositoryRoot, folder);
    if (!fs.existsSync(absolute)) continue;
    for (const name of fs.readdirSync(absolute).sort()) {
      const entryFile = path.join(absolute, name, 'entry.ts');
      if (fs.existsSync(entryFile)) pages.push({ name, entryFile });
    }
  }
  return pages;
}

/** Writes one HTML file per page from the template and returns the build inputs. */
export function writePageFiles(): Record<string, string> {
  const template = fs.readFileSync(templateFile, 'utf8');
  fs.mkdirSync(generatedPagesFolder, { recursive: true });
  const inputs: Record<string, string> = {};
  for (const page of discoverPages()) {
    const entryPath = path.relative(generatedPagesFolder, page.entryFile).split(path.sep).join('/');
    const html = template.replaceAll('%PAGE_NAME%', page.name).replaceAll('%PAGE_ENTRY%', entryPath);
    const htmlFile = path.join(generatedPagesFolder, `${page.name}.html`);
    fs.writeFileSync(htmlFile, html);
    inputs[page.name] = htmlFile;
  }
  return inputs;
}
