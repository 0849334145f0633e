// Merges the English texts, written group by group, into the English catalog
// in the common key order:
//   npx tsx scripts/catalog/build-english-catalog.ts
// Keys without a text yet are left out and listed, so are texts for keys the
// order does not know. catalog.json holds the catalog's own keys (links,
// language mark, end marker) and wins over the groups.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const sourcesFolder = path.join(root, 'src/renderer/assets/i18n/english-sources');
const keyOrder = JSON.parse(readFileSync(path.join(root, 'src/renderer/assets/locales/key-order.json'), 'utf8')) as string[];
const ownSource = 'catalog.json';

const files = readdirSync(sourcesFolder).filter((name) => name.endsWith('.json')).sort((a, b) => {
  if (a === ownSource) return 1;
  if (b === ownSource) return -1;
  return a.localeCompare(b);
});

const texts = new Map<string, { text: string; file: string }>();
const conflicts: string[] = [];
for (const file of files) {
  const source = JSON.parse(readFileSync(path.join(sourcesFolder, file), 'utf8')) as Record<string, unknown>;
  for (const [key, text] of Object.entries(source)) {
    if (typeof text !== 'string') {
      conflicts.push(`${file}: ${key} is not a text`);
      continue;
    }
    const earlier = texts.get(key);
    if (earlier && earlier.text !== text) {
      conflicts.push(`${key}: ${file} replaces the text of ${earlier.file}`);
    }
    texts.set(key, { text, file });
  }
}

const known = new Set(keyOrder);
const catalog: Record<string, string> = {};
const missing: string[] = [];
for (const key of keyOrder) {
  const entry = texts.get(key);
  if (entry) catalog[key] = entry.text;
  else missing.push(key);
}
const unknown = [...texts.keys()].filter((key) => !known.has(key));

const target = path.join(root, 'src/renderer/assets/locales/en.json');
writeFileSync(target, `${JSON.stringify(catalog, null, 2)}\n`);
console.log(`${Object.keys(catalog).length} of ${keyOrder.length} keys written to ${path.relative(root, target)}`);
if (missing.length > 0) console.log(`${missing.length} keys without a text: ${missing.slice(0, 20).join(', ')}${missing.length > 20 ? ', …' : ''}`);
if (unknown.length > 0) console.log(`${unknown.length} texts for keys outside the key order: ${unknown.join(', ')}`);
if (conflicts.length > 0) console.log(conflicts.join('\n'));
