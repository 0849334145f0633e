// Each runtime's compiler settings refuse what that runtime lacks: the
// privileged process has no `window`, a page has no Node modules or
// `process`, shared packages have neither.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repositoryRoot = path.resolve(import.meta.dirname, '../..');
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  fs.rmSync(path.join(repositoryRoot, '.runtime-probes'), { recursive: true, force: true });
});

/** Compiles one probe file under a runtime's settings; answers the compiler's error codes. */
function errorsOf(config: string, source: string): string[] {
  // Inside the repository, so that type packages resolve as they do for the real tree.
  fs.mkdirSync(path.join(repositoryRoot, '.runtime-probes'), { recursive: true });
  const folder = fs.mkdtempSync(path.join(repositoryRoot, '.runtime-probes', 'probe-'));
  folders.push(folder);
  fs.writeFileSync(path.join(folder, 'probe.ts'), source);
  const extra = config === 'tsconfig.packages.json' ? [path.join(repositoryRoot, 'packages-runtime.d.ts')] : [];
  fs.writeFileSync(
    path.join(folder, 'tsconfig.json'),
    JSON.stringify({ extends: path.join(repositoryRoot, config), include: [], files: ['probe.ts', ...extra] }),
  );
  const run = spawnSync('npx', ['--no-install', 'tsc', '--noEmit', '-p', path.join(folder, 'tsconfig.json')], {
    cwd: repositoryRoot,
    encoding: 'utf8',
  });
  return [...run.stdout.matchAll(/error (TS\d+)/g)].map((match) => match[1]);
}

describe('the compiler settings of each runtime', () => {
  // TS2304/TS2584: no such name; TS2307: no such module; TS2580/TS2591: Node's name without Node's types.
  it.each([
    ['the privileged process touching window', 'tsconfig.node.json', 'export const width = window.innerWidth;\n', ['TS2304']],
    ['a page importing fs', 'tsconfig.pages.json', "import fs from 'node:fs';\nexport const read = fs.readFileSync;\n", ['TS2307']],
    ['a page reading process', 'tsconfig.pages.json', 'export const home = process.env.HOME;\n', ['TS2580', 'TS2591']],
    ['a shared package touching document', 'tsconfig.packages.json', 'export const title = document.title;\n', ['TS2304', 'TS2584']],
    ['a shared package reading process', 'tsconfig.packages.json', 'export const home = process.env.HOME;\n', ['TS2580', 'TS2591']],
  ])(
    'refuse %s',
    (_case, config, source, expected) => {
      const errors = errorsOf(config, source);
      expect(errors).toHaveLength(1);
      expect(expected).toContain(errors[0]);
    },
    30_000,
  );

  it.each([
    ['the privileged process', 'tsconfig.node.json', "import fs from 'node:fs';\nexport const read = fs.readFileSync;\n"],
    ['a page', 'tsconfig.pages.json', 'export const width = window.innerWidth;\n'],
    ['a shared package', 'tsconfig.packages.json', "export const later = (work: () => void) => setTimeout(work, 0);\nconsole.warn('x');\n"],
  ])(
    'let %s use its own runtime',
    (_case, config, source) => {
      expect(errorsOf(config, source)).toEqual([]);
    },
    30_000,
  );
});
