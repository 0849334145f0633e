// The import layering rule: it fails the run when the privileged process
// imports window code, when packages/ imports upward, or when a page imports
// a Node module; and the tree as it stands keeps it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { cruise } from 'dependency-cruiser';
import type { ICruiseResult, IForbiddenRuleType } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from scripts/layering, so the result does not depend on the folder the run starts
 * in.
 */
const repositoryRoot = path.resolve(import.meta.dirname, '../..');
/**
 * An ES module has no `require` of its own, so one is made to load the CommonJS rules file. The
 * small trees below are thus judged by the repository's own rules, not by a copy that could drift
 * from them.
 */
const { forbidden } = createRequire(import.meta.url)(path.join(repositoryRoot, '.dependency-cruiser.cjs')) as {
  forbidden: IForbiddenRuleType[];
};

/** The folders the rule reads; the test run checks the same ones. */
export const LAYERED_FOLDERS = ['src', 'injection', 'private', 'packages', 'e2e/pages', 'rn-client'];

/**
 * Filled by `brokenRules` as it makes each folder, before any file is written, so a case that
 * fails half-way is still cleaned up.
 */
const trees: string[] = [];
afterAll(() => {
  for (const tree of trees) fs.rmSync(tree, { recursive: true, force: true });
});

/** Writes a small tree of files (path → source) and answers the rules it breaks. */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  // A fresh folder per call: files left by one case would otherwise add violations to the next.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-layers-'));
  trees.push(root);
  for (const [file, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), source);
  }
  // With `baseDir` at the temporary root, paths come out as they would in the repository, such as
  // src/main/hub/hub.ts. `tsPreCompilationDeps` also counts imports that vanish when TypeScript
  // compiles, such as type-only ones. Only the `forbidden` list is handed over and no tsconfig, so
  // path aliases are not followed here; the last test covers them.
  const result = await cruise(['.'], { baseDir: root, validate: true, ruleSet: { forbidden }, tsPreCompilationDeps: true });
  // The library types its output as text or an object; with no output type asked for, it is the
  // object.
  const output = result.output as ICruiseResult;
  // The rule name comes first so that a case can match on it, as in "packages-import-no-upward:
  // packages/log/log.ts -> src/main/start.ts".
  return output.summary.violations.map((violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`);
}

/**
 * Pieces that several trees spread in. An import resolves to a path only when its target exists,
 * so a tree has to hold the imported file as well as the importing one.
 */
const contract = { 'packages/contract/channels.ts': 'export const request = "zel:request";\n' };
const windowFacade = { 'injection/renderer/pub/_ipc/ipc.ts': 'export const ipc = {};\n' };
const pageEntry = { 'src/renderer/start/entry.ts': 'export const page = 1;\n' };

describe('the import layering rule', () => {
  // Each row gives a title, the files of the tree and the one rule it must break. Keep a single
  // offending import per row, because the check below accepts exactly one violation.
  it.each([
    [
      'the privileged process importing a facade',
      {
        ...windowFacade,
        'src/main/hub/hub.ts': "import { ipc } from '../../../injection/renderer/pub/_ipc/ipc';\nexport const hub = ipc;\n",
      },
      'privileged-process-imports-packages-only',
    ],
    [
      'the privileged process importing a page folder',
      { ...pageEntry, 'src/main/services/demo.ts': "import { page } from '../../renderer/start/entry';\nexport const demo = page;\n" },
      'privileged-process-imports-packages-only',
    ],
    [
      'a package importing the privileged process',
      {
        'src/main/start.ts': 'export const start = 1;\n',
        'packages/log/log.ts': "import { start } from '../../src/main/start';\nexport const log = start;\n",
      },
      'packages-import-no-upward',
    ],
    [
      'a package importing window code',
      {
        ...windowFacade,
        'packages/contract/readers.ts': "import { ipc } from '../../injection/renderer/pub/_ipc/ipc';\nexport const readers = ipc;\n",
      },
      'packages-import-no-upward',
    ],
    [
      'a shared package importing a Node-only one',
      {
        'packages/i18n/node/disk.ts': 'export const disk = 1;\n',
        'packages/i18n/lookup.ts': "import { disk } from './node/disk';\nexport const t = disk;\n",
      },
      'shared-packages-import-no-node-only-package',
    ],
    [
      'a page importing a Node built-in',
      { 'src/renderer/start/store.ts': "import fs from 'node:fs';\nexport const store = fs;\n" },
      'pages-import-no-node-module',
    ],
    [
      'shared window code importing a Node built-in without its prefix',
      { 'injection/renderer/pub/page/files.ts': "import path from 'path';\nexport const files = path;\n" },
      'pages-import-no-node-module',
    ],
    [
      'a page importing privileged-process code',
      {
        'src/main/config/settings.ts': 'export const settings = 1;\n',
        'src/renderer/start/entry.ts': "import { settings } from '../../main/config/settings';\nexport const page = settings;\n",
      },
      'pages-import-no-privileged-code',
    ],
    [
      'window-shared code importing a window',
      {
        ...pageEntry,
        'injection/renderer/pub/page/PageManager.ts':
          "import { page } from '../../../../src/renderer/start/entry';\nexport const manager = page;\n",
      },
      'injection-imports-no-window',
    ],
    [
      'the mobile-style interface importing a Node built-in',
      { 'rn-client/apps/ui/store.ts': "import fs from 'node:fs';\nexport const store = fs;\n" },
      'pages-import-no-node-module',
    ],
    [
      'the mobile-style interface importing a Vue window',
      {
        ...pageEntry,
        'rn-client/apps/ui/screen.ts': "import { page } from '../../../src/renderer/start/entry';\nexport const screen = page;\n",
      },
      'mobile-style-interface-imports-no-vue-window',
    ],
    [
      'a Vue window importing the mobile-style kit',
      {
        'rn-client/basic-packages/utils/utils.ts': 'export const utils = 1;\n',
        'src/renderer/start/entry.ts':
          "import { utils } from '../../../rn-client/basic-packages/utils/utils';\nexport const page = utils;\n",
      },
      'no-window-imports-mobile-style-interface',
    ],
    [
      'a package importing the mobile-style interface',
      {
        'rn-client/basic-packages/utils/utils.ts': 'export const utils = 1;\n',
        'packages/log/log.ts': "import { utils } from '../../rn-client/basic-packages/utils/utils';\nexport const log = utils;\n",
      },
      'packages-import-no-upward',
    ],
  ])('catches %s', async (_case, files, rule) => {
    const broken = await brokenRules(files);
    // Exactly one: zero means the rule missed the import, two means that rules overlap and report
    // the same import twice.
    expect(broken).toHaveLength(1);
    // The colon closes the name, so a rule whose name merely begins with the expected one does not
    // pass.
    expect(broken[0]).toMatch(new RegExp(`^${rule}:`));
  });

  // Several files here repeat an import that is caught above, but from a place where it is
  // allowed: hub.test.ts imports the facade that hub.ts may not, rn-client/scripts imports
  // `node:fs` where rn-client/apps may not, and the remote-config-mobile page imports from
  // rn-client where the start page may not.
  it('lets imports that point down pass, and tests wire both ends freely', async () => {
    const broken = await brokenRules({
      ...contract,
      ...windowFacade,
      'src/main/hub/hub.ts': "import { request } from '@contract/channels';\nexport const hub = request;\n",
      'src/main/hub/hub.test.ts': "import { ipc } from '../../../injection/renderer/pub/_ipc/ipc';\nexport const both = ipc;\n",
      'src/renderer/start/entry.ts':
        "import { ipc } from '../../../injection/renderer/pub/_ipc/ipc';\nimport { request } from '@contract/channels';\nexport const page = [ipc, request];\n",
      'rn-client/apps/ui/bridge.ts':
        "import { ipc } from '../../../injection/renderer/pub/_ipc/ipc';\nimport { request } from '../../../packages/contract/channels';\nexport const bridge = [ipc, request];\n",
      'rn-client/scripts/catalogBuild.ts': "import fs from 'node:fs';\nexport const build = fs;\n",
      'src/renderer/remote-config-mobile/entry.ts':
        "import { bridge } from '../../../rn-client/apps/ui/bridge';\nexport const page = bridge;\n",
    });
    // Compared with an empty list rather than by length, so a failure prints the broken rules.
    expect(broken).toEqual([]);
  });

  // The whole repository is read in a child process, hence the minute allowed instead of Vitest's
  // default of five seconds. The raised `maxBuffer` is for the JSON report: `spawnSync` ends a
  // child whose output outgrows the limit, which would cut the report short.
  it('holds for the tree as it stands, with the aliases resolved', () => {
    // The same command the test run uses, so the tree's tsconfig aliases are followed.
    const run = spawnSync(
      'npx',
      ['--no-install', 'depcruise', '--config', '.dependency-cruiser.cjs', '--output-type', 'json', ...LAYERED_FOLDERS],
      {
        cwd: repositoryRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    // The verdict comes from the report, not from the exit status. If the command could not run,
    // there is no JSON to parse and the test fails here.
    const output = JSON.parse(run.stdout) as ICruiseResult;
    expect(output.summary.violations.map((violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`)).toEqual([]);
    // An empty list of violations proves little if aliases lead nowhere, since an unresolved
    // import points into no folder. So one known import is followed to its real file; should the
    // hub module be absent from the report, the check fails too.
    const hub = output.modules.find((module) => module.source === 'src/main/hub/messageHub.ts');
    expect(hub?.dependencies.map((dependency) => dependency.resolved)).toContain('packages/contract/channels.ts');
  }, 60_000);
});
