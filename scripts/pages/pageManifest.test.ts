// The page manifest is the one list of pages: the build follows it, and each
// client page's entry publishes its manager under the row's global name.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLIENT_PAGE_FOLDERS, PAGE_MANIFEST, TEST_PAGE_FOLDERS, pageRow } from '@contract/pageManifest';
import { discoverPages } from '../../page-discovery.config.ts';

const repositoryRoot = path.resolve(import.meta.dirname, '../..');
const entryOf = (page: { folder: string; entry: string }) => path.join(repositoryRoot, page.folder, page.entry);
const hasEntry = (page: { folder: string; entry: string }) => fs.existsSync(entryOf(page));

describe('the page manifest', () => {
  it('names each page, folder and global name once, test pages only under the test folders', () => {
    for (const field of ['name', 'globalName'] as const) {
      const values = PAGE_MANIFEST.map((page) => page[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
    // Pages of one application share a folder, each with its own entry.
    const entries = PAGE_MANIFEST.map((page) => `${page.folder}/${page.entry}`);
    expect(new Set(entries).size, 'entry').toBe(entries.length);
    for (const page of PAGE_MANIFEST) {
      const parents = page.testPage ? TEST_PAGE_FOLDERS : CLIENT_PAGE_FOLDERS;
      expect(
        parents.some((parent) => page.folder.startsWith(`${parent}/`)),
        page.name,
      ).toBe(true);
      expect(page.windowSize.width).toBeGreaterThan(0);
      expect(page.windowSize.height).toBeGreaterThan(0);
    }
  });

  it('is what the build makes: every written page, test pages only outside production', () => {
    const built = (includeTests: boolean) => discoverPages(includeTests).map((page) => page.name);
    const written = PAGE_MANIFEST.filter((page) => hasEntry(page));
    expect(built(false)).toEqual(written.filter((page) => !page.testPage).map((page) => page.name));
    expect(built(true)).toEqual(expect.arrayContaining(written.map((page) => page.name)));
  });

  it('gives each client page launched by its entry the global name of its row', () => {
    for (const page of PAGE_MANIFEST.filter((row) => !row.testPage && hasEntry(row))) {
      const entry = fs.readFileSync(entryOf(page), 'utf8');
      if (!/launch[A-Za-z]*Page\(/.test(entry)) continue;
      // Either named as in the row, or left to `launchPage`, which reads the row.
      expect(entry, page.name).toMatch(new RegExp(`pageName: '${page.name}'`));
      if (entry.includes('globalName:')) expect(entry, page.name).toContain(`globalName: '${page.globalName}'`);
      expect(pageRow(page.name)).toBe(page);
    }
  });
});
