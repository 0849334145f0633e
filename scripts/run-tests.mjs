// The one test command: type-check, build the pages, run unit, component and
// browser tests, then print a closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', shell: false });
const npx = (args) => run('npx', ['--no-install', ...args]);

let failedSteps = 0;
for (const [label, args] of [
  ['type-check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  // Each runtime on its own: Node without the DOM, pages without Node, shared packages with neither.
  ['type-check of the privileged process', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['type-check of the pages', ['vue-tsc', '--noEmit', '-p', 'tsconfig.pages.json']],
  ['type-check of the shared packages', ['vue-tsc', '--noEmit', '-p', 'tsconfig.packages.json']],
  ['type-check of the mobile-style interface', ['tsc', '--noEmit', '-p', 'rn-client/tsconfig.json']],
  ['type-check of the mobile-style interface without Node', ['tsc', '--noEmit', '-p', 'rn-client/tsconfig.pages.json']],
  ['lint', ['eslint', '.']],
  [
    'import layering',
    [
      'depcruise',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'err',
      'src',
      'injection',
      'private',
      'packages',
      'e2e/pages',
      'rn-client',
    ],
  ],
  ['page build', ['vite', 'build']],
]) {
  console.log(`\n== ${label}`);
  const result = npx(args);
  if (result.status !== 0) {
    console.log(`${label} failed`);
    failedSteps += 1;
  }
}

const reportFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zel-test-')), 'report.json');
console.log('\n== unit, component and browser tests');
npx(['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`]);

let passed = 0;
let failed = failedSteps;
try {
  const report = JSON.parse(fs.readFileSync(reportFile, 'utf8'));
  passed = report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load has no tests but must still count as a failure.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} catch {
  console.log('no test report was written');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
