// Writes the common key order of all catalogs to src/renderer/assets/locales/key-order.json.
// Run once after changing key-families.json or key-order-rules.json:
//   npx tsx scripts/catalog/build-key-order.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { checkKeyOrder, solveKeyOrder, KeyOrderError, type KeyFamiliesFile, type KeyOrderRules } from './keyOrderSolver';

const here = import.meta.dirname;
const root = path.resolve(here, '../..');
const families = JSON.parse(readFileSync(path.join(here, 'key-families.json'), 'utf8')) as KeyFamiliesFile;
const rules = JSON.parse(readFileSync(path.join(here, 'key-order-rules.json'), 'utf8')) as KeyOrderRules;

// The run length only shapes how families interleave; try the stored value
// first, then its neighbours, until every rule (family runs included) holds.
function attempts(hint: { longestRun: number; phase: number }): { longestRun: number; phase: number }[] {
  const values = [hint];
  for (let step = 1; step <= 40; step++) {
    for (const sign of [1, -1]) {
      const longestRun = Math.round((hint.longestRun + (sign * step) / 200) * 1000) / 1000;
      if (longestRun < 1) continue;
      for (const phase of [0, 0.2, 0.4, 0.6, 0.8]) values.push({ longestRun, phase });
    }
  }
  return values;
}

let lastProblems: string[] = [];
for (const attempt of attempts(rules.solver)) {
  let order: string[];
  try {
    order = solveKeyOrder(families, rules, attempt);
  } catch (error) {
    if (error instanceof KeyOrderError) {
      lastProblems = [error.message];
      continue;
    }
    throw error;
  }
  lastProblems = checkKeyOrder(order, families, rules);
  if (lastProblems.length > 0) continue;
  const target = path.join(root, 'src/renderer/assets/locales/key-order.json');
  writeFileSync(target, `${JSON.stringify(order, null, 1)}\n`);
  console.log(`${order.length} keys written to ${path.relative(root, target)}`);
  if (attempt.longestRun !== rules.solver.longestRun || attempt.phase !== rules.solver.phase) {
    console.log(`store longestRun ${attempt.longestRun} and phase ${attempt.phase} as solver in key-order-rules.json`);
  }
  process.exit(0);
}
console.error(`no order meets the rules:\n${lastProblems.slice(0, 40).join('\n')}`);
process.exit(1);
