// Browser tests open the built pages. Run on their own (`npm run test:e2e`)
// they build them first when a page is missing or a source is newer than the
// build; `npm test` builds just before, so nothing is built twice.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { discoverPages, includesTestPages } from '../../page-discovery.config.ts';

const REPOSITORY = path.resolve(import.meta.dirname, '../..');
// Where the privileged process finds the pages unless a test names another folder.
const RENDERER_FOLDER = path.join(REPOSITORY, 'dist/renderer');

// What the page build reads: page code, the packages it bundles, and its configuration.
const SOURCE_FOLDERS = ['src/renderer', 'injection', 'private', 'packages', 'rn-client', 'e2e/pages'];
const SOURCE_FILES = ['vite.config.ts', 'path-aliases.config.ts', 'build-flags.config.ts', 'page-discovery.config.ts', 'package-lock.json'];
const NOT_BUILT = /\.(test|e2e)\.[jt]sx?$/;

// Two test runs started together build once: the second waits for the first.
const LOCK = path.join(REPOSITORY, 'dist/.page-build-lock');
const LOCK_WAIT_MS = 180_000;

function filesBelow(folder: string, skip: (name: string) => boolean): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || skip(entry.name)) return [];
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(full, skip) : [full];
  });
}

const modified = (file: string) => fs.statSync(file).mtimeMs;

/** Why the pages must be built, or undefined when the build is current. */
export function whyBuild(rendererFolder = RENDERER_FOLDER): string | undefined {
  const missing = discoverPages(includesTestPages()).find((page) => !fs.existsSync(path.join(rendererFolder, `${page.name}.html`)));
  if (missing) return `no page ${missing.name}`;
  const built = Math.min(...filesBelow(rendererFolder, () => false).map(modified));
  const sources = [
    ...SOURCE_FOLDERS.flatMap((folder) => filesBelow(path.join(REPOSITORY, folder), (name) => NOT_BUILT.test(name))),
    ...SOURCE_FILES.map((file) => path.join(REPOSITORY, file)).filter((file) => fs.existsSync(file)),
  ];
  const newer = sources.find((file) => modified(file) > built);
  return newer ? `${path.relative(REPOSITORY, newer)} changed since the build` : undefined;
}

function takeLock(): boolean {
  fs.mkdirSync(path.dirname(LOCK), { recursive: true });
  try {
    fs.mkdirSync(LOCK);
    return true;
  } catch {
    return false;
  }
}

async function lockReleased(): Promise<void> {
  const until = Date.now() + LOCK_WAIT_MS;
  while (fs.existsSync(LOCK)) {
    // A run that died while building leaves its lock behind.
    if (Date.now() > until) fs.rmSync(LOCK, { recursive: true, force: true });
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export default async function buildPagesWhenStale(): Promise<void> {
  for (;;) {
    if (whyBuild() === undefined) return;
    if (takeLock()) break;
    await lockReleased();
  }
  try {
    const reason = whyBuild();
    if (reason === undefined) return;
    console.log(`building the pages (${reason})`);
    execFileSync('npx', ['--no-install', 'vite', 'build'], { cwd: REPOSITORY, stdio: 'inherit' });
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}
